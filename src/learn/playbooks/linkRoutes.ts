import type { AppHref } from '@/ui/chrome/appRoutes';

// The playbook links' map from a task's web path to the phone screen that does it; the Lesson
// screen keeps a different one.
const TASK_PHONE_ROUTES: Readonly<Record<string, AppHref>> = {
  '/pos': '/sell',
  '/parties': '/parties',
  '/parties/dues': '/parties/dues',
  '/parties/containers': '/parties/containers',
  '/products': '/items',
  '/products?tab=stock': '/stock/adjust',
  '/purchases?new=1': '/money/purchase',
  '/purchases': '/money/purchase',
  '/purchases/consignment': '/consignment',
  '/services/storage': '/storage',
  '/payments?direction=in': '/money/collect',
  '/expenses': '/money/expense',
  '/sales/emi': '/sales/emi',
  '/sales/shifts': '/sales/shifts',
  '/sales/van-trips': '/sales/van-trips',
  '/sales/deliveries': '/courier/deliveries',
  '/sales/courier-labels': '/courier/labels',
  '/sales/quotations/new': '/quotes/new',
  '/services': '/services',
  '/booking': '/booking',
  '/agent': '/agent',
  '/recurring': '/recurring',
  '/hr': '/hr',
  '/accounts': '/accounts',
  '/settings?tab=accounts': '/accounts',
  '/settings/team': '/team',
  '/settings/couriers': '/settings/couriers',
  '/barcodes': '/barcodes',
  '/reminders': '/reminders',
  '/f-commerce/import': '/f-commerce/import',
  '/f-commerce/fraud-check': '/f-commerce/fraud-check',
  '/inventory/serials': '/stock/register',
};

/** The phone route of a task's web path, or none; a report's path is the report screen's route. */
export function phoneRouteFor(href: string): AppHref | null {
  const whole = TASK_PHONE_ROUTES[href];
  if (whole) return whole;
  const path = href.split('?')[0]!;
  if (path.startsWith('/reports/')) return path as AppHref;
  return TASK_PHONE_ROUTES[path] ?? null;
}
