export { SignInScreen as default } from '@/screens/auth/sign-in-screen';
