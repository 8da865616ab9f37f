export { WorkDone as default } from '@/hr/payroll/screens/WorkDone';
