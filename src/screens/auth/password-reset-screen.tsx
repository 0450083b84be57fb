import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function PasswordResetScreen() {
  return <PlaceholderScreen title="Reset Password" />;
}
