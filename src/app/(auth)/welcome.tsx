export { Welcome as default } from '@/auth/screens/Welcome';
