import { API_PREFIX } from '@/contract';

import type { EngineContext } from '../context';
import { problemFor } from '../problems';
import { textList } from './users';

// The owner's time rules: outside the hours they allow, staff cannot use the areas a rule names.
// Times are Bangladesh time (UTC+6 all year); a window whose end is before its start runs through
// the night, and its hours after midnight belong to the day it started.

/** The route areas each module key of a rule covers, as path prefixes. */
export const MODULE_ROUTES: Readonly<Record<string, readonly string[]>> = {
  sales: ['/sales', '/pos', '/coupons', '/documents/sales', '/warranty-claims', '/recurring', '/van-trips', '/counters', '/couriers', '/f-commerce', '/store', '/booking', '/jewellery', '/storage', '/services'],
  payments: ['/payments', '/cheques', '/agent'],
  inventory: ['/inventory'],
  purchases: ['/purchases'],
  parties: ['/parties', '/import/parties'],
  expenses: ['/cashbook'],
  accounting: ['/accounts', '/payments/accounts', '/accounting', '/capital', '/assets'],
  reports: ['/reports', '/dashboard', '/profit-plan'],
  catalog: ['/products', '/catalog', '/barcodes', '/combos', '/sales-channels', '/import/items', '/import/combos'],
  hr: ['/hr'],
  notifications: ['/notifications', '/inbox', '/reminders'],
  settings: ['/settings', '/preferences', '/businesses'],
  team: ['/members', '/team', '/approvals/policy'],
  media: ['/media'],
};

export const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const DHAKA_OFFSET_MIN = 6 * 60;
const DAY_MIN = 24 * 60;

export interface TimeRule {
  targetModules: readonly string[];
  timeWindow: string | null;
  daysOfWeek: string | null;
  isActive: boolean;
}

const minutesOf = (hhmm: string): number | null => {
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(hhmm.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/** Whether the rule blocks at this instant, by its window and days in Bangladesh time. */
export function ruleBlocksAt(rule: TimeRule, atMs: number): boolean {
  if (!rule.isActive) return false;
  const local = Math.floor(atMs / 60_000) + DHAKA_OFFSET_MIN;
  const minute = ((local % DAY_MIN) + DAY_MIN) % DAY_MIN;
  const dayIndex = Math.floor(local / DAY_MIN);
  const days = rule.daysOfWeek === null ? null : rule.daysOfWeek.split(',').map((d) => d.trim()).filter((d) => d !== '');
  // 1970-01-01 was a Thursday.
  const dayKey = (index: number) => DAY_KEYS[(((index + 4) % 7) + 7) % 7] as string;
  const onDay = (index: number) => days === null || days.length === 0 || days.includes(dayKey(index));
  const window = rule.timeWindow === null ? '' : (rule.timeWindow.split(';')[0] ?? '');
  if (window.trim() === '') return days !== null && days.length > 0 && onDay(dayIndex);
  const [from, to] = window.split('-');
  const start = minutesOf(from ?? '');
  const end = minutesOf(to ?? '');
  if (start === null || end === null || start === end) return false;
  if (start < end) return minute >= start && minute < end && onDay(dayIndex);
  if (minute >= start) return onDay(dayIndex);
  return minute < end && onDay(dayIndex - 1);
}

export function coversRoute(modules: readonly string[], url: string): boolean {
  const path = withinPrefix(url);
  return modules.some((key) => (MODULE_ROUTES[key] ?? []).some((prefix) => path === prefix || path.startsWith(`${prefix}/`)));
}

interface RuleRow {
  target_modules: string;
  time_window: string | null;
  days_of_week: string | null;
}

/** Refuses a non-owner's call to an area a time rule of the shop blocks now. */
export function refuseOutsideHours(ctx: EngineContext, businessId: string, url: string, atMs: number): void {
  const rows = ctx.db
    .prepare('SELECT target_modules, time_window, days_of_week FROM team_policies WHERE business_id = ? AND is_active = 1')
    .all(businessId) as RuleRow[];
  for (const row of rows) {
    const rule: TimeRule = { targetModules: textList(row.target_modules), timeWindow: row.time_window, daysOfWeek: row.days_of_week, isActive: true };
    if (coversRoute(rule.targetModules, url) && ruleBlocksAt(rule, atMs)) {
      throw problemFor('policy.time', {
        detail: 'The owner has closed this part of the shop at this time · মালিক এই সময়ে দোকানের এই অংশ বন্ধ রেখেছেন',
      });
    }
  }
}

/** A route's path within the engine's prefix ("/sales/invoices"). */
export const withinPrefix = (url: string): string => (url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length - 1) : url);
