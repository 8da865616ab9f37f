import type { BilingualText } from '@/core/labelTable';

export interface PlaybookTask {
  title: BilingualText;
  how: BilingualText;
  /** The web path of the page that does the job; the phone turns it into a route. */
  href: string;
  /** The settings switch the job's feature needs; a job the phone cannot open says where it is. */
  switch?: string;
}

export interface PlaybookFaq {
  q: BilingualText;
  a: BilingualText;
}

export interface Playbook {
  id: string;
  firstDay: readonly PlaybookTask[];
  everyDay: readonly PlaybookTask[];
  monthEnd: readonly PlaybookTask[];
  faq: readonly PlaybookFaq[];
}

type Pair = readonly [bn: string, en: string];
const bi = ([bn, en]: Pair): BilingualText => ({ en, bn });

/** A task: its web path, then its title and how-text as Bangla, English pairs. */
export function T(href: string, title: Pair, how: Pair, more: { switch?: string } = {}): PlaybookTask {
  return { title: bi(title), how: bi(how), href, ...more };
}

/** A question and its answer, each as a Bangla, English pair. */
export function Q(q: Pair, a: Pair): PlaybookFaq {
  return { q: bi(q), a: bi(a) };
}
