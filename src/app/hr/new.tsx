export { EmployeeForm as default } from '@/hr/screens/EmployeeForm';
