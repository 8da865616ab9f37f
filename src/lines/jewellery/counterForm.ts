// The jewellery counter as a pure form: its state, the events that change it, and what it sends.
// The engine prices everything; the counter only adds up the quotes it was given, as a sale bill
// adds them up (VAT and round-off in), less the old gold.
import type { BilingualText } from '@/core/labelTable';
import { sumTaka, toPoisha, toTaka } from '@/core/money';
import { parseVori } from '@/core/goldWeights';
import { jewelleryBillPoisha } from '@/core/jewelleryBill';
import type { LineTaxCode, SaleTaxSettings } from '@/core/saleTax';
import { accountTypeToPaymentMethod } from '@/core/sharedRules';
import { toAmount } from '@/core/typedAmount';

import type { GoldRateInput, GoldRates, JewelleryBillInput, JewelleryPiece, OldGoldInput, OldGoldQuote, PieceQuote } from './api';

export const FALLBACK_KARATS = ['22K', '21K', '18K'] as const;

export interface BillPiece {
  serial: string;
  productId: string;
  unitId: string;
  name: string;
  price: PieceQuote;
}

export interface OldGoldRow {
  karat: string;
  weight: string;
  cut: string;
}

export interface CounterState {
  rates: GoldRates | null;
  rateKarat: string;
  sellText: string;
  buyText: string;
  customerId: string | null;
  accountId: string | null;
  tagText: string;
  pieces: BillPiece[];
  oldGold: OldGoldRow[];
  /** The last old-gold quote's lines, matched to the rows by position; empty until valued again. */
  valuations: OldGoldQuote['lines'];
  receivedText: string;
}

export const counterState = (): CounterState => ({
  rates: null,
  rateKarat: '22K',
  sellText: '',
  buyText: '',
  customerId: null,
  accountId: null,
  tagText: '',
  pieces: [],
  oldGold: [],
  valuations: [],
  receivedText: '',
});

export type CounterEvent =
  | { type: 'rates'; rates: GoldRates }
  | { type: 'rateSaved'; rates: GoldRates }
  | { type: 'rateKarat'; karat: string }
  | { type: 'rateText'; field: 'sellText' | 'buyText'; value: string }
  | { type: 'customer'; id: string }
  | { type: 'account'; id: string }
  | { type: 'tag'; value: string }
  | { type: 'addPiece'; piece: BillPiece }
  | { type: 'removePiece'; serial: string }
  | { type: 'requoted'; prices: Record<string, PieceQuote> }
  | { type: 'addOldGold' }
  | { type: 'removeOldGold'; index: number }
  | { type: 'oldGold'; index: number; field: keyof OldGoldRow; value: string }
  | { type: 'valued'; lines: OldGoldQuote['lines'] }
  | { type: 'received'; value: string }
  | { type: 'billSaved' };

/** The karats the chips offer: the engine's, or the usual three until it answers. */
export const karatsOf = (s: Pick<CounterState, 'rates'>): readonly string[] => s.rates?.karats ?? FALLBACK_KARATS;

export function counterReducer(s: CounterState, e: CounterEvent): CounterState {
  switch (e.type) {
    case 'rates':
      return { ...s, rates: e.rates };
    case 'rateSaved':
      // The old gold was valued at the rates just replaced: it is valued again before the bill.
      return { ...s, rates: e.rates, sellText: '', buyText: '', valuations: [] };
    case 'rateKarat':
      return { ...s, rateKarat: e.karat };
    case 'rateText':
      return { ...s, [e.field]: e.value };
    case 'customer':
      return { ...s, customerId: s.customerId === e.id ? null : e.id };
    case 'account':
      return { ...s, accountId: e.id };
    case 'tag':
      return { ...s, tagText: e.value };
    case 'addPiece':
      return { ...s, pieces: [...s.pieces, e.piece], tagText: '', valuations: [] };
    case 'removePiece':
      return { ...s, pieces: s.pieces.filter((p) => p.serial !== e.serial), valuations: [] };
    case 'requoted':
      return { ...s, pieces: s.pieces.map((p) => ({ ...p, price: e.prices[p.serial] ?? p.price })) };
    case 'addOldGold':
      return { ...s, oldGold: [...s.oldGold, { karat: karatsOf(s)[0] ?? '22K', weight: '', cut: '0' }], valuations: [] };
    case 'removeOldGold':
      return { ...s, oldGold: s.oldGold.filter((_, i) => i !== e.index), valuations: [] };
    case 'oldGold':
      return { ...s, oldGold: s.oldGold.map((r, i) => (i === e.index ? { ...r, [e.field]: e.value } : r)), valuations: [] };
    case 'valued':
      return { ...s, valuations: e.lines };
    case 'received':
      return { ...s, receivedText: e.value };
    case 'billSaved':
      return { ...s, pieces: [], oldGold: [], valuations: [], receivedText: '' };
  }
}

const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** A rate as typed: plain ASCII digits with at most one point, else null (a comma or Bangla digit is no rate). */
export function readPlain(text: string): number | null {
  const t = text.trim();
  return PLAIN_DECIMAL.test(t) ? Number(t) : null;
}

export function canSaveRate(s: CounterState, busy: boolean): boolean {
  const sell = readPlain(s.sellText);
  const buy = readPlain(s.buyText);
  return !busy && sell !== null && sell > 0 && buy !== null && buy > 0;
}

export const rateInput = (s: CounterState, confirmBigChange = false): GoldRateInput => ({
  karat: s.rateKarat as GoldRateInput['karat'],
  sellPerVori: readPlain(s.sellText) ?? 0,
  buyPerVori: readPlain(s.buyText) ?? 0,
  ...(confirmBigChange ? { confirmBigChange: true as const } : {}),
});

export const NOT_ON_SHELF: BilingualText = { en: 'That piece is not on the shelf, or is already on the bill.', bn: 'গয়নাটি তাকে নেই বা আগেই বিলে আছে।' };
export const WEIGHT_UNREAD: BilingualText = { en: 'Write the weight like 1-4-3', bn: 'ওজন লিখুন যেমন ১-৪-৩' };
export const VALUE_FIRST: BilingualText = { en: 'Choose the customer and value the old gold first.', bn: 'গ্রাহক বেছে পুরাতন স্বর্ণের দাম দেখুন।' };
export const RATES_MOVED: BilingualText = { en: 'Today’s rates changed: the pieces and the old gold are priced again. Check the total and save again.', bn: 'আজকের দর বদলেছে: গয়না ও পুরাতন স্বর্ণের দাম আবার দেখানো হলো। মোট দেখে আবার সংরক্ষণ করুন।' };
export const CUSTOMER_FOR_REST: BilingualText = { en: 'Choose the customer: part of the bill stays to pay.', bn: 'গ্রাহক বেছে নিন: বিলের কিছু বাকি থাকছে।' };

/** Why a found piece cannot go on the bill, or null. */
export function whyPieceRefused(s: CounterState, piece: JewelleryPiece): BilingualText | null {
  return piece.status !== 0 || s.pieces.some((p) => p.serial === piece.serial) ? NOT_ON_SHELF : null;
}

export const CUT_UNREAD: BilingualText = { en: 'Write the cut as a per cent from 0 to 100, to two decimals at most', bn: 'কাট ০ থেকে ১০০ শতাংশ লিখুন, দুই দশমিক পর্যন্ত' };

const cutOf = (text: string) => readPlain(text) ?? 0;

// A cut the engine would refuse (a third decimal, above 100) is said here, never rounded away.
const cutFits = (text: string) => text.trim() === '' || (readPlain(text) !== null && /^\d+(\.\d{1,2})?$/.test(text.trim()) && cutOf(text) <= 100);

/** The rows as the engine values them, or why they cannot be sent. */
export function oldGoldInputs(rows: readonly OldGoldRow[]): { inputs: OldGoldInput[] } | { error: BilingualText } {
  const inputs: OldGoldInput[] = [];
  for (const r of rows) {
    const roti = parseVori(r.weight);
    if (roti === null || roti <= 0) return { error: WEIGHT_UNREAD };
    if (!cutFits(r.cut)) return { error: CUT_UNREAD };
    inputs.push({ karat: r.karat as OldGoldInput['karat'], weightRoti: roti, cutPercent: cutOf(r.cut) });
  }
  return { inputs };
}

export interface CounterTotals {
  pieces: number;
  oldGold: number;
  /** What the bill leaves to pay: the pieces as the sale bills them, VAT in, less the old gold. */
  toPay: number;
  received: number;
}

/** The shop's VAT as the bill will work it: each item's code from the replica, and the settings. */
export interface CounterTax {
  taxOf: (productId: string) => LineTaxCode | null | undefined;
  settings: SaleTaxSettings | null;
}

export const NO_TAX: CounterTax = { taxOf: () => null, settings: null };

/** Money received as typed, through the shared decimal reader ("1,500" and "১৫০০" are both 1500), to the poisha. */
export const receivedOf = (s: Pick<CounterState, 'receivedText'>): number => toTaka(toPoisha(toAmount(s.receivedText) ?? 0));

export function totalsOf(s: CounterState, tax: CounterTax = NO_TAX): CounterTotals {
  const pieces = sumTaka(s.pieces.map((p) => p.price.linePrice));
  const oldGold = s.valuations.map((v) => toPoisha(v.value));
  const billed = s.pieces.map((p) => {
    const code = tax.taxOf(p.productId);
    return { linePrice: p.price.linePrice, taxRatePct: code?.taxRatePct ?? null, hasTaxCode: code?.hasTaxCode === true };
  });
  const { toPay } = jewelleryBillPoisha(billed, oldGold, tax.settings);
  return { pieces: toTaka(pieces), oldGold: toTaka(sumTaka(s.valuations.map((v) => v.value))), toPay: toTaka(toPay), received: receivedOf(s) };
}

export interface AccountChoice {
  id: string;
  type: number;
  isDefault: boolean;
}

/** The chosen account while it is still offered, else the default one, else the first. */
export function accountUsed<T extends AccountChoice>(s: Pick<CounterState, 'accountId'>, accounts: readonly T[]): T | null {
  return accounts.find((a) => a.id === s.accountId) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
}

/** Why the bill cannot be sent yet, or null. */
export function whyBillRefused(s: CounterState, accounts: readonly AccountChoice[], tax: CounterTax = NO_TAX): BilingualText | null {
  if (s.oldGold.length > 0 && (s.customerId === null || s.valuations.length !== s.oldGold.length)) return VALUE_FIRST;
  const t = totalsOf(s, tax);
  const paid = accountUsed(s, accounts) ? t.received : 0;
  // A rest left unpaid is owed by someone named.
  if (s.customerId === null && toPoisha(paid) < toPoisha(t.toPay)) return CUSTOMER_FOR_REST;
  return null;
}

export function billBody(s: CounterState, ctx: { clientRef: string; today: string; accounts: readonly AccountChoice[] }): JewelleryBillInput {
  const account = accountUsed(s, ctx.accounts);
  const t = totalsOf(s);
  return {
    clientRef: ctx.clientRef,
    oldGold: s.oldGold.length > 0 ? s.oldGold.map((r) => ({ karat: r.karat as OldGoldInput['karat'], weightRoti: parseVori(r.weight) ?? 0, cutPercent: cutOf(r.cut) })) : null,
    sale: {
      partyId: s.customerId,
      date: ctx.today,
      saleType: 1,
      goldRates: (s.rates?.rates ?? []).map((r) => ({ karat: r.karat, sellPerVori: r.sellPerVori, buyPerVori: r.buyPerVori })),
      expectedTotal: t.pieces,
      lines: s.pieces.map((p) => ({ productId: p.productId, unitId: p.unitId, qty: 1, rate: 0, serials: [p.serial] })),
      payments: account && t.received > 0 ? [{ financialAccountId: account.id, method: accountTypeToPaymentMethod(account.type), amount: t.received }] : [],
    },
  };
}

const INDIAN = /\B(?=(\d{2})*(\d{3})(?!\d))/g;

/** The counter's money: "৳12,34,567", "৳1,234.5", "৳-500". */
export function counterTaka(amount: number): string {
  const rounded = Math.round(Math.abs(amount) * 100) / 100;
  const [whole = '0', part] = String(rounded).split('.');
  const grouped = whole.replace(INDIAN, ',');
  return `৳${amount < 0 && rounded > 0 ? '-' : ''}${grouped}${part ? `.${part}` : ''}`;
}
