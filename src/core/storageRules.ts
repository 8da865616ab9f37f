// The cold store's rules, shared by its screens and the engine: lot and document status codes,
// reading a typed bag count, the two validators, the request bodies and a lot's rent figures.
import type { StorageLot, StorageLotInput, StorageLotQuery, StorageRelease, StorageReleaseInput } from '../contract/storage';
import { FinancialAccountType, PaymentMethod } from './codeTables';
import type { BilingualText } from './labelTable';
import { HALF_POISHA, lineAmountPoisha } from './money';

export const STORAGE_OPEN = 0;
export const STORAGE_CLOSED = 1;
export const STORAGE_CANCELLED = 2;
/** A release or an advance that was cancelled; any other status is live. */
export const STORAGE_DOC_CANCELLED = 9;

const BAGS_TEXT = /^[0-9]{1,7}$/;

/** The bag count typed, or 0 when the text is not one (seven ASCII digits at most). */
export function parseBags(text: string): number {
  const t = text.trim();
  return BAGS_TEXT.test(t) ? Number(t) : 0;
}

/** An amount that counts: above half a poisha. */
export const isNonZero = (taka: number): boolean => taka > HALF_POISHA;

const numberOf = (text: string): number => {
  const n = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

export type ReceiveNotReady = 'farmer' | 'bags' | 'rate';

export function whyReceiveNotReady(f: { farmerId: string | null; bags: string; rate: string }): ReceiveNotReady | null {
  if (!f.farmerId) return 'farmer';
  if (parseBags(f.bags) === 0) return 'bags';
  if (!(numberOf(f.rate) > 0)) return 'rate';
  return null;
}

const trimmedOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export interface ReceiveForm {
  farmerId: string;
  date: string;
  bags: string;
  rate: string;
  season: string;
  commodity: string;
  chamber: string;
  floor: string;
  rack: string;
  note: string;
  clientRef: string;
}

export function buildReceiveInput(f: ReceiveForm): StorageLotInput {
  return {
    partyId: f.farmerId,
    date: f.date,
    bags: parseBags(f.bags),
    ratePerBag: numberOf(f.rate),
    season: trimmedOrNull(f.season),
    commodity: trimmedOrNull(f.commodity),
    chamber: trimmedOrNull(f.chamber),
    floor: trimmedOrNull(f.floor),
    rack: trimmedOrNull(f.rack),
    note: trimmedOrNull(f.note),
    clientRef: f.clientRef,
  };
}

export type ReleaseNotReady = 'bags' | 'over' | 'advance' | 'rentFirst';

export interface ReleaseCheck {
  bags: number;
  balance: number;
  advanceOpen: boolean;
  releaseAnyway: boolean;
  rentFirst: boolean;
  paid: number;
  account: string | null;
}

export function whyReleaseNotReady(r: ReleaseCheck): ReleaseNotReady | null {
  if (r.bags <= 0) return 'bags';
  if (r.bags > r.balance) return 'over';
  if (r.advanceOpen && !r.releaseAnyway) return 'advance';
  if (r.rentFirst && !(r.account && r.paid > 0)) return 'rentFirst';
  return null;
}

const METHOD_OF_TYPE: Readonly<Record<number, number>> = {
  [FinancialAccountType.Cash]: PaymentMethod.Cash,
  [FinancialAccountType.Bank]: PaymentMethod.Bank,
  [FinancialAccountType.Wallet]: PaymentMethod.MobileMoney,
  [FinancialAccountType.Card]: PaymentMethod.Card,
};

export const methodForAccountType = (type: number): number => METHOD_OF_TYPE[type] ?? PaymentMethod.Cash;

/** Accounts rent may be taken into: cash, bank, wallet and card. */
export const isMoneyAccountType = (type: number): boolean => METHOD_OF_TYPE[type] !== undefined;

export function buildReleaseInput(r: {
  bags: number;
  date: string;
  clientRef: string;
  releaseAnyway: boolean;
  account: string | null;
  accountType: number;
  paid: number;
}): StorageReleaseInput {
  const payments = r.account && r.paid > 0 ? [{ financialAccountId: r.account, method: methodForAccountType(r.accountType), amount: r.paid }] : null;
  return { bags: r.bags, date: r.date, clientRef: r.clientRef, releaseAnyway: r.releaseAnyway, payments };
}

export const liveReleases = (lot: Pick<StorageLot, 'releases'>): StorageRelease[] => lot.releases.filter((r) => r.status !== STORAGE_DOC_CANCELLED);

export function placeOf(lot: Pick<StorageLot, 'chamber' | 'floor' | 'rack'>): string {
  return [lot.chamber, lot.floor, lot.rack].filter((p) => p !== '').join(' / ');
}

/** The list call's query in its order: page and size always, the rest only when given. */
export function storageLotQuery(q: StorageLotQuery): Record<string, string | number> {
  const out: Record<string, string | number> = { page: q.page ?? 1, pageSize: q.pageSize ?? 25 };
  if (q.search) out.search = q.search;
  if (q.status !== undefined) out.status = q.status;
  if (q.partyId) out.partyId = q.partyId;
  return out;
}

/** A release's rent in poisha: bags × rate, to the poisha. */
export const rentPoisha = (bags: number, ratePerBag: number): number => lineAmountPoisha(ratePerBag, bags);

/**
 * Why a rent bill is not corrected, nor its rent returned: its bags are out while the bill lives,
 * so the one way to change it is to cancel it (the bags go back in the lot) and release again.
 */
export const RENT_ONLY_BY_RELEASE: BilingualText = {
  en: 'Cold-storage rent is billed only by releasing bags from their lot.',
  bn: 'হিমাগারের ভাড়া শুধু লট থেকে বস্তা খালাস দিয়েই বিল হয়।',
};

export const RENT_BILL_FIXED: BilingualText = {
  en: 'A cold-storage rent bill is not corrected or returned: cancel it, which puts its bags back in the lot, and release them again.',
  bn: 'হিমাগারের ভাড়ার বিল সংশোধন বা ফেরত হয় না: বিলটি বাতিল করুন (বস্তা লটে ফিরবে), তারপর আবার খালাস দিন।',
};
