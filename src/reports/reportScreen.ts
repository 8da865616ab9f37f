// The report screen's plain parts: the parameters a choice of period makes, the key of a run, the
// header's lines and the flat record an export is made of.
import { longDateLabel, timeOfDay } from '@/core/businessDates';
import { toTaka } from '@/core/money';

import { reportTitleEn } from './catalogue';
import type { Daybook } from './daybook';
import type { ReportDoc } from './export';
import { type PresetKey, type ReportParams, type ReportSpec, type ReportToggle, type ReportView, resolveRange, viewToDocRows } from './model';

export interface ScreenChoice {
  preset: PresetKey;
  period: string;
  anchor: string;
  toggle?: ReportToggle;
  /**
   * Null means the user has not chosen yet; currentChoice then falls back to the toggle's own
   * default.
   */
  choice: string | null;
  route: { accountId?: string; seller?: string };
}

/** The value the choice row stands on: the user's, else the toggle's first. */
export function currentChoice(toggle: ReportToggle | undefined, choice: string | null): string {
  // Only null counts as no choice. After it comes the toggle's initial value, and its first option
  // only when no initial is given.
  if (choice !== null) return choice;
  return toggle?.initial ?? toggle?.options[0]?.value ?? '';
}

/**
 * Turns the choices on the screen into the parameters of one run. The preset becomes dates counted
 * from today, and asOf is the end of that range. The toggle's value goes into extra under the
 * toggle's own key: a key of group with the choice day gives extra.group = day. Without a toggle,
 * a leftover choice is not passed on.
 */
export function buildParams(c: ScreenChoice, today: string): ReportParams {
  const { from, to } = resolveRange(c.preset, today);
  const extra: Record<string, string> = {};
  if (c.toggle) extra[c.toggle.key] = currentChoice(c.toggle, c.choice);
  if (c.route.accountId) extra.accountId = c.route.accountId;
  if (c.route.seller) extra.seller = c.route.seller;
  return { from, to, asOf: to, period: c.period, anchor: c.anchor, extra };
}

/** Every parameter that changes a run changes this. */
export function runKeyOf(slug: string, reload: number, p: ReportParams): string {
  // The entries of extra are sorted so that the order in which they were added does not alter the
  // key. The reload number is part of it, so raising that gives a new key for unchanged
  // parameters. asOf is left out because buildParams makes it equal to the end date.
  return JSON.stringify([slug, reload, p.from, p.to, p.period, p.anchor, Object.entries(p.extra).sort()]);
}

export function reportTitle(slug: string, spec: ReportSpec | undefined): string {
  return reportTitleEn(slug, spec?.en);
}

export function subtitleOf(slug: string, spec: ReportSpec | undefined, p: ReportParams, view: ReportView | null, today: string): string {
  // Tested before the controls, so the daybook carries today's date whatever its spec or
  // parameters say.
  if (slug === 'daybook') return longDateLabel(today);
  switch (spec?.controls) {
    case 'asOf':
      return `as of ${longDateLabel(p.asOf)}`;
    case 'range':
      return `${longDateLabel(p.from)} – ${longDateLabel(p.to)}`;
    case 'period': {
      // For a period report the dates come from the finished view and not from the parameters, so
      // there is no subtitle until a view with a range has arrived. A range of a single day is
      // written as one date.
      const range = view?.range;
      if (!range) return '';
      return range.from === range.to ? longDateLabel(range.from) : `${longDateLabel(range.from)} – ${longDateLabel(range.to)}`;
    }
    default:
      return '';
  }
}

export function banglaLine(spec: ReportSpec | undefined, subtitle: string): string {
  const bn = spec?.bn ?? 'রিপোর্ট';
  return subtitle ? `${bn} · ${subtitle}` : bn;
}

export function daybookDoc(book: Daybook, shopName: string, today: string): ReportDoc {
  // Money going out is negative in the document, both in its rows and in its total. With 500 in
  // and 700 out the net is -200, so the first two totals add up to the third.
  const net = book.moneyIn - book.moneyOut;
  return {
    shopName,
    title: 'Daybook',
    subtitle: longDateLabel(today),
    rows: book.entries.map((e) => ({ when: timeOfDay(e.at), label: e.label, meta: e.meta, amount: e.direction === 'out' ? -e.amount : e.amount })),
    totals: [
      { label: 'Money in · জমা', amount: toTaka(book.moneyIn) },
      { label: 'Money out · খরচ', amount: -toTaka(book.moneyOut) },
      { label: 'Net · বাকি', amount: toTaka(net) },
    ],
  };
}

export function viewDoc(view: ReportView, shopName: string, title: string, subtitle: string): ReportDoc {
  return { shopName, title, subtitle, rows: viewToDocRows(view), totals: view.totals };
}

/** "Sales register" on 17 December: Sales-register-2026-12-17. */
export function exportFileName(title: string, date: string): string {
  // A run of spaces becomes a single hyphen, so a doubled space in a title does not give two.
  return `${title.replace(/\s+/g, '-')}-${date}`;
}

/** The expiry report's rows lose their links while the shop does not track expiry. */
export function withoutLinks(view: ReportView): ReportView {
  // Builds new sections and rows without href and leaves the view passed in unchanged, so the
  // caller can still use the version with links.
  return { ...view, sections: view.sections.map((s) => ({ ...s, rows: s.rows.map(({ href: _href, ...row }) => row) })) };
}
