export { ProfitPlanScreen as default } from '@/reports/profitPlan/screens/ProfitPlanScreen';
