export { LoanDetail as default } from '@/capital/screens/LoanDetail';
