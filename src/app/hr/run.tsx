export { PayrollRun as default } from '@/hr/payroll/screens/PayrollRun';
