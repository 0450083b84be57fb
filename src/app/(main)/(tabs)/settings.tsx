export { SettingsScreen as default } from '@/screens/account/settings-screen';
