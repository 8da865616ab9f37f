import type { AppHref } from '@/ui/chrome/appRoutes';

// The Lesson screen's own map from a lesson's web path to the phone screen that does it; the
// playbook links keep a different one.
const LESSON_PHONE_ROUTES: Readonly<Record<string, AppHref>> = {
  '/pos': '/sell',
  '/products': '/items',
  '/parties': '/parties',
  '/sales': '/hub/sales',
  '/purchases': '/money/purchase',
  '/expenses': '/money/expense',
  '/income': '/money/expense?kind=income',
  '/payments': '/money/collect',
  '/accounts': '/accounts',
  '/transactions': '/reports/transactions',
  '/reports': '/reports',
  '/hr': '/hr',
  '/services': '/services',
  '/booking': '/booking',
  '/agent': '/agent',
  '/recurring': '/recurring',
  '/combos': '/combos',
  '/barcodes': '/barcodes',
  '/reminders': '/reminders',
  '/notifications': '/notifications',
  '/capital-assets': '/capital',
  '/settings': '/settings',
  '/settings/team': '/team',
  '/sales/quotations': '/quotes',
  '/inventory': '/items',
};

/** The phone route of a lesson's web path, the query dropped; none for a path the table lacks. */
export function phoneRouteFor(webPath: string): AppHref | undefined {
  return LESSON_PHONE_ROUTES[webPath.split('?')[0]!];
}
