// What the send-goods-back form holds and how each tap changes it: pure, so the hook stays a wiring
// of reads, figures and the save.
import type { PurchaseSummary } from '@/contract';
import { DocumentStatus } from '@/core/codeTables';
import { DEFAULT_RETURN_PERIOD, RETURN_PAGE_SIZE, type ReturnLine, type ReturnPeriod } from '@/core/returnFigures';
import type { PickItem } from '@/db/readers/pickItems';

import { handPurchaseLine } from './purchaseReturnLines';
import { withEdit, withItem, withoutLine, type ReturnLinePatch } from './returnLineEdits';

const HIDDEN: readonly number[] = [DocumentStatus.Draft, DocumentStatus.Cancelled, DocumentStatus.Returned];

export interface PurchaseReturnState {
  supplierId: string | null;
  lines: ReturnLine[];
  payBack: boolean;
  picking: boolean;
  search: string;
  /** The supplier's bills read so far; null until the first page answers. */
  bills: PurchaseSummary[] | null;
  period: ReturnPeriod;
  page: number;
  more: boolean;
  billId: string | null;
}

export const EMPTY_PURCHASE_RETURN: PurchaseReturnState = {
  supplierId: null,
  lines: [],
  payBack: false,
  picking: false,
  search: '',
  bills: null,
  period: DEFAULT_RETURN_PERIOD,
  page: 1,
  more: false,
  billId: null,
};

export type PurchaseReturnEvent =
  | { type: 'supplier'; id: string | null }
  | { type: 'period'; period: ReturnPeriod }
  | { type: 'showMore' }
  /** One page of the supplier's bills; null when the read failed. */
  | { type: 'billsPage'; page: number; got: readonly PurchaseSummary[] | null }
  | { type: 'bill'; id: string }
  | { type: 'billLines'; lines: ReturnLine[] }
  | { type: 'picking'; open: boolean }
  | { type: 'search'; text: string }
  | { type: 'add'; item: PickItem | undefined; settings: Parameters<typeof handPurchaseLine>[1] }
  | { type: 'edit'; key: string; patch: Omit<ReturnLinePatch, 'comboPicks'> }
  | { type: 'remove'; key: string }
  | { type: 'payBack'; on: boolean };

/** The form after one event. */
export function purchaseReturnReducer(s: PurchaseReturnState, e: PurchaseReturnEvent): PurchaseReturnState {
  switch (e.type) {
    // Another supplier starts the list afresh and lets go of a bill of the last one.
    case 'supplier':
      return { ...s, supplierId: e.id, bills: null, page: 1, more: false, ...(s.billId !== null ? { billId: null, lines: [] } : {}) };
    case 'period':
      return { ...s, period: e.period, bills: null, page: 1 };
    case 'showMore':
      return { ...s, page: s.page + 1 };
    // The first page replaces the list, a later one adds to it; drafts and undone bills are not offered.
    case 'billsPage': {
      const first = e.page === 1;
      if (e.got === null) return { ...s, bills: first ? [] : (s.bills ?? []), more: false };
      const kept = e.got.filter((b) => !HIDDEN.includes(b.status));
      return { ...s, bills: first ? kept : [...(s.bills ?? []), ...kept], more: e.got.length >= RETURN_PAGE_SIZE };
    }
    // The bill already open closes again, with its lines.
    case 'bill':
      return s.billId === e.id ? { ...s, billId: null, lines: [] } : { ...s, billId: e.id };
    case 'billLines':
      return { ...s, lines: e.lines };
    case 'picking':
      return { ...s, picking: e.open };
    case 'search':
      return { ...s, search: e.text };
    case 'add': {
      const { item, settings } = e;
      const picked = { ...s, picking: false, search: '' };
      return item ? { ...picked, lines: withItem(s.lines, item.id, () => handPurchaseLine(item, settings)) } : picked;
    }
    case 'edit':
      return { ...s, lines: withEdit(s.lines, e.key, e.patch) };
    case 'remove':
      return { ...s, lines: withoutLine(s.lines, e.key) };
    case 'payBack':
      return { ...s, payBack: e.on };
  }
}
