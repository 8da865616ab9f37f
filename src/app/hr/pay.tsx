export { EmployeePay as default } from '@/hr/payroll/screens/EmployeePay';
