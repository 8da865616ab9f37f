// What a report is on the phone: the record that says what it reads and how it draws, the periods a
// shopkeeper picks from, and the flat rows print, PDF and CSV are made of. Pure data and functions.
import { addDays, monthStart, yearStart } from '@/core/businessDates';
import { toBanglaDigits } from '@/core/digits';
import type { BilingualText, MoneyTone } from '@/core/labelTable';

export type ReportTone = MoneyTone;
export type ReportControls = 'period' | 'asOf' | 'range' | 'none';

export interface ReportParams {
  from: string;
  to: string;
  asOf: string;
  period: string;
  anchor: string;
  extra: Readonly<Record<string, string>>;
}

export interface ToggleOption {
  value: string;
  en: string;
  bn: string;
}

export interface ReportToggle {
  key: string;
  options: readonly ToggleOption[];
  initial?: string;
}

export interface ReportKpi {
  label: string;
  /** A number is taka; a text (counts included) is drawn as it stands. */
  value: number | string;
  tone?: ReportTone;
}

export interface ReportRow {
  key: string;
  when?: string;
  title: string;
  meta?: string;
  amount?: number;
  tone?: ReportTone;
  value?: string;
  tags?: readonly { label: string; tone: ReportTone }[];
  href?: string;
  legs?: { date: string; debit: number; credit: number };
  delivery?: { id: string; stage: number };
}

export interface ReportSection {
  en: string;
  bn: string;
  rows: readonly ReportRow[];
}

export interface ReportTotal {
  label: string;
  amount: number;
}

export type MoneyWriter = (amount: number) => string;

export interface ReportView {
  kpis: readonly ReportKpi[];
  sections: readonly ReportSection[];
  totals: readonly ReportTotal[];
  empty: BilingualText;
  range?: { from: string; to: string };
  shareText?: (lang: 'en' | 'bn', money: MoneyWriter, shopName: string, subtitle: string) => string;
}

/** A source the report can do without: its failure hands the builder `undefined` in its place. */
export interface OptionalSource {
  path: string;
  optional: true;
}

export type ReportSource = string | OptionalSource;

export interface ReportSpec {
  bn: string;
  en?: string;
  controls: ReportControls;
  toggle?: ReportToggle;
  sources: (params: ReportParams) => readonly ReportSource[];
  view: (answers: readonly unknown[]) => ReportView;
}

export interface ReportDocRow {
  when: string;
  label: string;
  meta?: string;
  amount: number;
}

export type PresetKey = 'today' | 'yesterday' | 'week' | 'month' | 'lastMonth' | 'year';

export const PRESETS: readonly { key: PresetKey; label: string; forAsOf: boolean }[] = [
  { key: 'today', label: 'Today · আজ', forAsOf: true },
  { key: 'yesterday', label: 'Yesterday · গতকাল', forAsOf: true },
  { key: 'week', label: '7 days · ৭ দিন', forAsOf: false },
  { key: 'month', label: 'This month · এ মাস', forAsOf: false },
  { key: 'lastMonth', label: 'Last month · গত মাস', forAsOf: true },
  { key: 'year', label: 'This year · এ বছর', forAsOf: false },
];

export const EXPIRY_WINDOWS = [30, 60, 90, 180, 365] as const;

export const PERIOD_EMPTY: BilingualText = { en: 'Nothing in this period', bn: 'এই সময়ে কিছু নেই' };

/** The days a preset covers, on the phone's calendar; an unknown key is this month. */
export function resolveRange(preset: string, today: string): { from: string; to: string } {
  switch (preset) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const day = addDays(today, -1);
      return { from: day, to: day };
    }
    case 'week':
      return { from: addDays(today, -6), to: today };
    case 'lastMonth': {
      const to = addDays(monthStart(today), -1);
      return { from: monthStart(to), to };
    }
    case 'year':
      return { from: yearStart(today), to: today };
    default:
      return { from: monthStart(today), to: today };
  }
}

function windowOption(days: number): ToggleOption {
  if (days === 365) return { value: '365', en: '1 year', bn: '১ বছর' };
  if (days === 180) return { value: '180', en: '6 months', bn: '৬ মাস' };
  return { value: String(days), en: `${days} days`, bn: `${toBanglaDigits(String(days))} দিন` };
}

/** The expiry windows, with the shop's own alert days among them and chosen when it has a usable one. */
export function expiryToggle(alertDays?: number | null): ReportToggle {
  const usable = typeof alertDays === 'number' && alertDays >= 1 && alertDays <= 3650;
  const own = usable ? Math.floor(alertDays + 0.5) : null;
  const days = [...new Set<number>([...EXPIRY_WINDOWS, ...(own === null ? [] : [own])])].sort((a, b) => a - b);
  return { key: 'days', options: days.map(windowOption), initial: own === null ? '60' : String(own) };
}

function docMeta(row: ReportRow): string | undefined {
  if (!row.value) return row.meta;
  return row.meta ? `${row.meta} · ${row.value}` : row.value;
}

// An "out" row drawn as a plain positive figure goes out negative; one the builder already signed
// (a credit, a net payable, a loss) is negative as it stands and must not be turned back.
function docAmount(row: ReportRow): number {
  const amount = row.amount ?? 0;
  return row.tone === 'out' && amount > 0 ? -amount : amount;
}

/** The view's rows, section by section, as print, PDF and CSV lay them out. */
export function viewToDocRows(view: ReportView): ReportDocRow[] {
  return view.sections.flatMap((section) =>
    section.rows.map((row) => {
      const meta = docMeta(row);
      return { when: row.when ?? '', label: `${section.en} — ${row.title}`, ...(meta === undefined ? {} : { meta }), amount: docAmount(row) };
    }),
  );
}
