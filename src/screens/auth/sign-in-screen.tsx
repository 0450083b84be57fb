import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function SignInScreen() {
  return <PlaceholderScreen title="Sign In" />;
}
