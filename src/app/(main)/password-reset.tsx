export { SettingsPasswordResetScreen as default } from '@/screens/account/settings-password-reset-screen';
