export { ReportPage as default } from '@/frame/composed/ReportPage';
