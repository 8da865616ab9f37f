export { Cheques as default } from '@/money/screens/Cheques';
