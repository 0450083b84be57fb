import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function SettingsPasswordResetScreen() {
  return <PlaceholderScreen title="Change Password" />;
}
