export { FCommerceDashboardPage as default } from '@/frame/composed/FCommerceDashboardPage';
