// The jobs Home shows from the shop's trade playbook: the first-day ones on the welcome panel,
// the every-day ones on the playbook card, each with the screen that does it.
import type { LanguageCode } from '@/core/language';
import { phoneRouteFor, playbookForTypeOrGeneral, type PlaybookTask } from '@/learn';
import type { AppHref } from '@/ui/chrome/appRoutes';

export type PlaybookJob = PlaybookTask;

/** One job as a row shows it, in the chosen language. */
export interface JobRow {
  title: string;
  how: string;
  route: AppHref;
}

/** The kept jobs of a list, in the playbook's order: those without a screen dropped, then cut. */
export function playbookJobs(type: number | null | undefined, list: 'firstDay' | 'everyDay', language: LanguageCode, limit: number): JobRow[] {
  const book = playbookForTypeOrGeneral(type);
  const rows: JobRow[] = [];
  for (const job of book[list]) {
    const route = phoneRouteFor(job.href);
    if (!route) continue;
    rows.push({ title: language === 'en' ? job.title.en : job.title.bn, how: language === 'en' ? job.how.en : job.how.bn, route });
  }
  return rows.slice(0, limit);
}

export const WELCOME_JOBS = 3;
export const TODAY_JOBS = 5;
