// What the record-a-return form holds and how each tap changes it: pure, so the hook stays a wiring
// of reads, figures and the save.
import type { SalesInvoiceDetail } from '@/contract';
import { HALF_POISHA } from '@/core/money';
import {
  comboReturnPicks,
  computeReturnTotals,
  DEFAULT_RETURN_PERIOD,
  roundTo,
  settleReturn,
  waiverTakenBack,
  whyReturnIsNotReady,
  type ReturnLine,
  type ReturnPeriod,
} from '@/core/returnFigures';
import type { PickItem } from '@/db/readers/pickItems';
import type { InvoiceForReturn } from '@/db/readers/returnReaders';

import { withEdit, withItem, withoutLine, type ReturnLinePatch } from './returnLineEdits';
import { billReturnLines, goingBack, handReturnLine } from './salesReturnLines';

export type SalesReturnStep = 'pick-sale' | 'lines' | 'pick-item';

export interface SalesReturnState {
  step: SalesReturnStep;
  /** The bill the goods come back against; null for a return without one. */
  open: InvoiceForReturn | null;
  lines: ReturnLine[];
  leaveOnAccount: boolean;
  search: string;
  period: ReturnPeriod;
  page: number;
  /** The catalogue is read only once an item is to be picked by hand. */
  itemsWanted: boolean;
  /** The bill being read to open. */
  openingId: string | null;
}

export const EMPTY_SALES_RETURN: SalesReturnState = {
  step: 'pick-sale',
  open: null,
  lines: [],
  leaveOnAccount: false,
  search: '',
  period: DEFAULT_RETURN_PERIOD,
  page: 1,
  itemsWanted: false,
  openingId: null,
};

export type SalesReturnEvent =
  | { type: 'step'; step: SalesReturnStep }
  | { type: 'search'; text: string }
  | { type: 'period'; period: ReturnPeriod }
  | { type: 'showMore' }
  | { type: 'opening'; id: string }
  /** The bill read from the phone, with the engine's word on what is still out when it answered. */
  | { type: 'lay'; local: InvoiceForReturn | null; remote: SalesInvoiceDetail | null }
  | { type: 'withoutBill' }
  | { type: 'add'; item: PickItem | undefined; settings: Parameters<typeof handReturnLine>[1] }
  | { type: 'edit'; key: string; patch: ReturnLinePatch }
  | { type: 'remove'; key: string }
  | { type: 'leaveOnAccount'; on: boolean };

/** The form after one event. */
export function salesReturnReducer(s: SalesReturnState, e: SalesReturnEvent): SalesReturnState {
  switch (e.type) {
    case 'step':
      return { ...s, step: e.step, itemsWanted: s.itemsWanted || e.step === 'pick-item' };
    // A new search or period shows its first page again.
    case 'search':
      return { ...s, search: e.text, page: 1 };
    case 'period':
      return { ...s, period: e.period, page: 1 };
    case 'showMore':
      return { ...s, page: s.page + 1 };
    case 'opening':
      return { ...s, openingId: e.id };
    case 'lay':
      return { ...s, open: e.local, lines: billReturnLines(e.local, e.remote), step: 'lines' };
    case 'withoutBill':
      return { ...s, openingId: null, open: null, lines: [], step: 'lines' };
    case 'add': {
      const { item, settings } = e;
      const back = { ...s, step: 'lines' as const };
      return item ? { ...back, lines: withItem(s.lines, item.id, () => handReturnLine(item, settings)) } : back;
    }
    case 'edit':
      return { ...s, lines: withEdit(s.lines, e.key, e.patch) };
    case 'remove':
      return { ...s, lines: withoutLine(s.lines, e.key) };
    case 'leaveOnAccount':
      return { ...s, leaveOnAccount: e.on };
  }
}

export interface SalesReturnContext {
  walkInPartyId: string | null;
  hasRefundAccount: boolean;
  pricesIncludeVat: boolean;
}

/** What the form's lines come to, how the money goes back, and what keeps it from being saved. */
export function salesReturnFigures(s: SalesReturnState, c: SalesReturnContext) {
  const header = s.open?.header ?? null;
  const partyId = header?.partyId ?? null;
  const isWalkIn = partyId === null || partyId === c.walkInPartyId;
  const asCredit = s.leaveOnAccount && !isWalkIn;
  const totals = computeReturnTotals(s.lines, s.open?.invoice ?? null, { pricesIncludeVat: c.pricesIncludeVat });
  // What a waiver forgave of the bill comes back with the goods but is not the customer's; earlier returns count as credited in full.
  const waived = header ? waiverTakenBack(totals.goodsTotal, { grandTotal: header.grandTotal, waivedTotal: header.waivedTotal ?? 0, creditedBefore: header.returnedTotal }) : 0;
  const split = settleReturn(roundTo(totals.grandTotal - waived, 2), header, { wantsCash: !asCredit, hasRefundAccount: c.hasRefundAccount });
  const noCashBack = s.open !== null && split.creditNote >= totals.grandTotal - waived - HALF_POISHA && totals.grandTotal > 0;
  const checked = s.open ? goingBack(s.lines) : s.lines;
  const reason = whyReturnIsNotReady(checked, { isWalkIn, hasRefundAccount: c.hasRefundAccount, asCredit });
  const comboShort = s.lines.some((l) => (l.combo ?? []).some((cp) => comboReturnPicks(cp, l.qty, l.comboPicks?.[cp.componentId]).short > 0));
  return { header, partyId, isWalkIn, asCredit, totals, split, waived, noCashBack, reason, comboShort };
}
