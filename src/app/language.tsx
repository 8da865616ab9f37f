export { LanguageSetting as default } from '@/settings/screens/LanguageSetting';
