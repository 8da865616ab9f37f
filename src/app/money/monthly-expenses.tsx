export { MonthlyExpenses as default } from '@/money/screens/MonthlyExpenses';
