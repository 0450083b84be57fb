export { OstrelTransferScreen as default } from '@/screens/wallet/ostrel-transfer-screen';
