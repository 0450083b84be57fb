import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function ForgotPasswordScreen() {
  return <PlaceholderScreen title="Forgot Password" />;
}
