export { PasswordResetScreen as default } from '@/screens/auth/password-reset-screen';
