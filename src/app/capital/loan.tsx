export { LoanForm as default } from '@/capital/screens/LoanForm';
