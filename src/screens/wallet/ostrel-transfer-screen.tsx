import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function OstrelTransferScreen() {
  return <PlaceholderScreen title="Pemrose Transfer" />;
}
