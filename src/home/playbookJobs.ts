// The jobs Home shows from the shop's trade playbook: the first-day ones on the welcome panel,
// the every-day ones on the playbook card, each with the screen that does it.
import type { BilingualText } from '@/core/labelTable';
import type { LanguageCode } from '@/core/language';
import type { AppHref } from '@/ui/chrome/appRoutes';

export interface PlaybookJob {
  title: BilingualText;
  how: BilingualText;
  /** A web path; the app opens the screen it maps to, if it has one. */
  href: string;
}

export interface Playbook {
  firstDay: readonly PlaybookJob[];
  everyDay: readonly PlaybookJob[];
}

/** One job as a row shows it, in the chosen language. */
export interface JobRow {
  title: string;
  how: string;
  route: AppHref;
}

const NO_JOBS: Playbook = { firstDay: [], everyDay: [] };

// The trade playbooks and their table of web paths come with the lessons feature, which is not
// built yet: until it is, every trade reads as a playbook without jobs and no web path has a
// screen, so the panel and the card show no job rows. Swap these two for the lessons feature's.
export const playbookSource: { playbookForType: (type: number | null | undefined) => Playbook; phoneRouteFor: (href: string) => AppHref | null } = {
  playbookForType: () => NO_JOBS,
  phoneRouteFor: () => null,
};

/** The kept jobs of a list, in the playbook's order: those without a screen dropped, then cut. */
export function playbookJobs(type: number | null | undefined, list: keyof Playbook, language: LanguageCode, limit: number): JobRow[] {
  const book = playbookSource.playbookForType(type);
  const rows: JobRow[] = [];
  for (const job of book[list]) {
    const route = playbookSource.phoneRouteFor(job.href);
    if (!route) continue;
    rows.push({ title: language === 'en' ? job.title.en : job.title.bn, how: language === 'en' ? job.how.en : job.how.bn, route });
  }
  return rows.slice(0, limit);
}

export const WELCOME_JOBS = 3;
export const TODAY_JOBS = 5;
