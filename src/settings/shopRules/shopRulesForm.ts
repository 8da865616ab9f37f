import type { BilingualText } from '@/core/labelTable';
import type { BusinessSettings } from '@/state/settingsTypes';
import { cleanDecimal, toAmount } from '@/ui/fields/typedDecimal';

// The shop rules form: the engine's document as last read, and only the fields the user changed,
// laid over it. A copy refused as stale is replaced by the newest one with the changes still on
// top, so no field the user left alone is ever saved from an older copy.

export interface ShopRulesForm {
  /** The document as last read, with its version; null until one is there. */
  base: BusinessSettings | null;
  /** The fields the user changed, by name. */
  changes: Partial<BusinessSettings>;
}

export type ShopRulesEvent =
  | { type: 'loaded'; doc: BusinessSettings }
  | { type: 'set'; changes: Partial<BusinessSettings> }
  | { type: 'toggleDay'; day: number };

/** Said when a save was refused for an older copy; the newest copy is then shown under the edits. */
export const STALE_NOTICE: BilingualText = {
  en: 'Changed on another device — your edits are kept on top of the newest copy. Check and save again.',
  bn: 'অন্য ডিভাইসে বদলানো হয়েছে — আপনার বদল নতুন কপির উপর রাখা হলো। দেখে আবার সেভ করুন।',
};

/** Friday: what a shop without a weekly holiday of its own is shown. */
export const DEFAULT_OFF_DAYS: readonly number[] = [5];

export const EMPTY_FORM: ShopRulesForm = { base: null, changes: {} };

/** The copy the screen shows: the changes over the document; null until one is there. */
export function workingCopy(form: ShopRulesForm): BusinessSettings | null {
  return form.base ? { ...form.base, ...form.changes } : null;
}

/** The days shown chosen: the document's, or Friday alone when it has none. */
export function chosenDays(doc: BusinessSettings | null): readonly number[] {
  return doc?.weeklyOffDays ?? DEFAULT_OFF_DAYS;
}

/** A chosen day goes; another comes in, kept in rising order. */
export function toggledDays(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

export function shopRulesReducer(form: ShopRulesForm, event: ShopRulesEvent): ShopRulesForm {
  switch (event.type) {
    case 'loaded':
      // A newer copy (a focus read, the copy read after a stale save) comes in under the edits.
      return { ...form, base: event.doc };
    case 'set':
      return { ...form, changes: { ...form.changes, ...event.changes } };
    case 'toggleDay':
      return { ...form, changes: { ...form.changes, weeklyOffDays: toggledDays(chosenDays(workingCopy(form)), event.day) } };
  }
}

/** The whole document to send: the working copy, naming the version of the document it was laid over. */
export function bodyToSave(form: ShopRulesForm): BusinessSettings | null {
  return workingCopy(form);
}

/** What the shop's store holds once saved: the till shows cost and profit to the owner alone. */
export function storedAfterSave(sent: BusinessSettings, version: number | undefined, owner: boolean): BusinessSettings {
  return { ...sent, ...(version === undefined ? {} : { version }), posProfitVisible: sent.showPosProfit === true && owner };
}

/** A typed VAT rate: the cleaned text shown, and its value (0 for an empty box or a lone point). */
export function typedVatRate(text: string): { text: string; value: number } {
  const cleaned = cleanDecimal(text);
  return { text: cleaned, value: toAmount(cleaned) ?? 0 };
}

/** The text a VAT rate starts as: empty for 0 or none. */
export function vatRateText(rate: number | undefined): string {
  return rate === undefined || rate === 0 ? '' : String(rate);
}

/** Whole days typed for the expiry warning; an empty box sends nothing. */
export function typedAlertDays(text: string): { text: string; value: number | undefined } {
  const cleaned = cleanDecimal(text, { decimals: 0 }).replace('.', '');
  return { text: cleaned, value: cleaned === '' ? undefined : Number(cleaned) };
}
