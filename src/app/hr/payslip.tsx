export { Payslip as default } from '@/hr/payroll/screens/Payslip';
