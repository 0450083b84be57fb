export { TransferScreen as default } from '@/screens/wallet/transfer-screen';
