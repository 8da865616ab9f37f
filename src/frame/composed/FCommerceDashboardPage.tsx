import { FCommerceDashboard } from '@/courier/online/screens/FCommerceDashboard';
import { fetchCourierTiming } from '@/home';

// The online-selling dashboard reads the order timing through the home loaders, which sit above couriers.
export function FCommerceDashboardPage() {
  return <FCommerceDashboard fetchTiming={fetchCourierTiming} />;
}
