import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function TransferScreen() {
  return <PlaceholderScreen title="Withdraw" />;
}
