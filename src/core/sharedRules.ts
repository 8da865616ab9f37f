import { FinancialAccountType, PaymentMethod, type PaymentMethodCode } from './codeTables';

export { roundTakaToPoisha } from './money';

/** The payment method that belongs to a money account's type; cash, the recharge SIM and anything unknown pay as cash. */
export function accountTypeToPaymentMethod(accountType: number): PaymentMethodCode {
  switch (accountType) {
    case 1:
      return PaymentMethod.Bank;
    case 2:
      return PaymentMethod.MobileMoney;
    case 3:
      return PaymentMethod.Card;
    default:
      return PaymentMethod.Cash;
  }
}

/** The kinds of account each method takes. Other, and any method not listed, takes every kind. */
export const ACCOUNT_KINDS_BY_METHOD: Readonly<Record<number, readonly number[]>> = {
  [PaymentMethod.Cash]: [FinancialAccountType.Cash],
  [PaymentMethod.Bank]: [FinancialAccountType.Bank],
  [PaymentMethod.MobileMoney]: [FinancialAccountType.Wallet],
  [PaymentMethod.Card]: [FinancialAccountType.Card],
  [PaymentMethod.Cheque]: [FinancialAccountType.Cash, FinancialAccountType.Bank],
};

/** Whether money paid by this method can go into an account of this kind: cash into a drawer, never into a bank. */
export function accountFitsMethod(type: number, method: number | null | undefined): boolean {
  const kinds = method === null || method === undefined ? undefined : ACCOUNT_KINDS_BY_METHOD[method];
  return kinds === undefined || kinds.includes(type);
}

/**
 * Only cash drawers, mobile wallets and recharge SIMs can run short: below nothing only where the
 * shop allows negative cash. A SIM holds balance as a wallet does, so it cannot sell what it lacks.
 */
export const accountRunsShort = (type: number): boolean =>
  type === FinancialAccountType.Cash || type === FinancialAccountType.Wallet || type === FinancialAccountType.RechargeSim;

/** An uploaded image as the upload answer lists it. */
export interface ImageWithVariants {
  readonly url: string;
  readonly variants?: readonly { readonly variant: string; readonly url: string }[] | null;
}

/** The URL of the first variant of that name, else the image's own. */
export function variantUrl(image: ImageWithVariants, variant: string): string {
  return image.variants?.find((v) => v.variant === variant)?.url ?? image.url;
}

export function medicineLabel(medicine: { readonly name: string; readonly strength?: string | null }): string {
  return medicine.strength ? `${medicine.name} ${medicine.strength}` : medicine.name;
}

// Short forms such as ORS or IV keep their capitals; every other word is written Like This.
function titleWord(word: string): string {
  if (/^[A-Z]{2,3}$/.test(word)) return word;
  const [first = '', ...rest] = [...word];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** A category name made from a dosage form ("TABLET (film coated)" → "Tablet"), or undefined when nothing is left. */
export function medicineCategoryName(medicine: { readonly dosageForm?: string | null }): string | undefined {
  const form = (medicine.dosageForm ?? '')
    .replace(/\([^)]*\)/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (form === '') return undefined;
  return form.split(' ').map(titleWord).join(' ');
}

export function formatDuration(minutes: number): string {
  const whole = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  if (whole === 0) return '—';
  if (whole < 60) return `${whole}m`;
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return rest === 0 ? `${hours}h` : `${hours}h ${rest}m`;
}

/** "13:05" or "13:05:00" as "1:05 PM"; "—" when there is no readable hour. */
export function formatClock(time: string | null | undefined): string {
  if (!time) return '—';
  const [hourText = '', minutes] = time.split(':');
  const hour = Number(hourText);
  if (!Number.isFinite(hour)) return '—';
  const suffix = hour >= 12 ? 'PM' : 'AM';
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${minutes ?? '00'} ${suffix}`;
}
