export { SupportTicketScreen as default } from '@/screens/support/support-ticket-screen';
