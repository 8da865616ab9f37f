/*
 * Supplies a complete sample receipt and its item lines, which tests change only where they need
 * to. Overrides are spread last and nothing is recalculated after them, so a test that changes one
 * amount must also pass the others that depend on it.
 */
import type { ReceiptData, ReceiptLine } from '../../../receiptTypes';

/**
 * The amount is rounded to two decimals: 3 × 0.1 gives 0.3, not 0.30000000000000004.
 */
export const line = (name: string, qty: number, rate: number, extra: Partial<ReceiptLine> = {}): ReceiptLine => ({
  name,
  qty,
  unit: 'kg',
  rate,
  amount: Math.round(qty * rate * 100) / 100,
  ...extra,
});

/**
 * Builds a new object on each call. Overrides are shallow, so a given shop replaces the whole
 * shop. The sums agree: 360 + 270 + 180 + 95 = 905, less 50, plus 42.75 is 897.75; 800 paid leaves
 * 97.75 due.
 */
export function receipt(over: Partial<ReceiptData> = {}): ReceiptData {
  return {
    shopName: 'হালকমি স্টোর',
    shop: {
      contactLines: ['বাড়ি ১২, রোড ৫, মিরপুর, ঢাকা', '01711000000'],
      contactRows: [],
      footerLines: ['bKash 01711000000'],
      showItemUnit: true,
      showPartyBalance: true,
      showBusinessLogo: false,
      showSignature: false,
      showCashier: true,
    },
    logoDataUri: null,
    signatureDataUri: null,
    reference: 'INV-2025-0042',
    synced: true,
    dateLabel: '7 Mar 2025',
    timeLabel: '14:05',
    partyName: 'রহিম উদ্দিন',
    partyContact: '01712345678 · মিরপুর',
    servedBy: 'সাকিব',
    marks: [],
    methodEn: 'Cash',
    methodBn: 'নগদ',
    lines: [
      line('চাল (মিনিকেট)', 5, 72),
      line('মসুর ডাল', 2, 135, { lotLabel: 'Lot B12 · 5 Jan ×3' }),
      line('শিক্ষা খাতা ১০০ পাতা', 3, 60, { unit: 'pcs' }),
      line('Fresh Milk 1L', 1, 95, { unit: '' }),
    ],
    subTotal: 905,
    discount: 50,
    tax: 42.75,
    total: 897.75,
    paid: 800,
    creditApplied: 0,
    rewardRedeemed: 0,
    returnCredit: 0,
    due: 97.75,
    partyBalance: 2450.5,
    ...over,
  };
}
