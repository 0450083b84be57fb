import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function SignUpScreen() {
  return <PlaceholderScreen title="Sign Up" />;
}
