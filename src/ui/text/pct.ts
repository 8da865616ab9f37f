import { formatPct } from '@/core/percent';
import { language } from '@/state/language';

/** formatPct in the current language; `whole` first rounds halves upward (2.5 → 3, −2.5 → −2). */
export function pct(value: number, options: { whole?: boolean } = {}): string {
  return formatPct(options.whole ? Math.round(value) : value, language.get());
}
