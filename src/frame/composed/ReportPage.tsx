import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { onboarding, PROFIT_REPORT_SLUG } from '@/home';
import { useActiveBusiness } from '@/state/businessStore';

import { notYet } from '../NotYetScreen';

// The report screens are not in the app yet; their stand-in holds the route until they are.
const ReportScreen = notYet('reports/[slug]');

/**
 * A report by its slug. Opening the profit-and-loss report, however it is reached, ticks the
 * checklist's "See your accounts": the mark sits on the route, so it holds for whatever screen
 * the report gets.
 */
export function ReportPage() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  useEffect(() => {
    if (slug === PROFIT_REPORT_SLUG && businessId) void onboarding.markProfitReportViewed(businessId);
  }, [slug, businessId]);
  return <ReportScreen />;
}
