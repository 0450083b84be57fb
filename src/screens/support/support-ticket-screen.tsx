import { PlaceholderScreen } from '@/shell/placeholder-screen';

export function SupportTicketScreen() {
  return <PlaceholderScreen title="Support Ticket" />;
}
