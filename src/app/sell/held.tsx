export { HeldBaskets as default } from '@/sell/screens/HeldBaskets';
