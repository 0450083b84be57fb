export { TransactionScreen as default } from '@/screens/wallet/transaction-screen';
