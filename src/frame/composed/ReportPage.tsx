import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { onboarding, PROFIT_REPORT_SLUG } from '@/home';
import { ReportDetail } from '@/reports/screens/ReportDetail';
import { useActiveBusiness } from '@/state/businessStore';

/**
 * A report by its slug. Opening the profit-and-loss report, however it is reached, ticks the
 * checklist's "See your accounts": the mark sits on the route, beside the report screen, which
 * knows nothing of Home.
 */
export function ReportPage() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  useEffect(() => {
    if (slug === PROFIT_REPORT_SLUG && businessId) void onboarding.markProfitReportViewed(businessId);
  }, [slug, businessId]);
  return <ReportDetail />;
}
