export { HistoryScreen as default } from '@/screens/wallet/history-screen';
