import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function OtpScreen() {
  return <PlaceholderScreen title="Verify Code" />;
}
