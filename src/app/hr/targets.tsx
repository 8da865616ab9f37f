export { SalesTargets as default } from '@/hr/payroll/screens/SalesTargets';
