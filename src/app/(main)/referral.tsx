export { ReferralScreen as default } from '@/screens/wallet/referral-screen';
