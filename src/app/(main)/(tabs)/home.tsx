export { HomeScreen as default } from '@/screens/wallet/home-screen';
