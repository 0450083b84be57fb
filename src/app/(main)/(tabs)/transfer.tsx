export { TransferScreen as default } from '@/screens/wallet/wallet-chooser-screen';
