export { ReportsHub as default } from '@/reports/screens/ReportsHub';
