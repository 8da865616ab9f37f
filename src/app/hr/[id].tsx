export { EmployeeDossier as default } from '@/hr/screens/EmployeeDossier';
