export { Payroll as default } from '@/hr/payroll/screens/Payroll';
