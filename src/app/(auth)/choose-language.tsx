export { ChooseLanguage as default } from '@/auth/screens/ChooseLanguage';
