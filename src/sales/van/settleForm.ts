import type { VanTrip, VanTripSettlement, VanTripSettlePreview } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

import {
  buildPreviewRequest,
  buildSettleRequest,
  defaultReturned,
  overItems,
  settlePreview,
  whySettleIsNotReady,
  type Qtys,
  type VanTripEstimate,
  type VanTripSettleForm,
} from './vanRules';

// The evening settlement sheet as a reducer over its state, and what the screen derives from it.

export interface SettleState {
  back: Qtys;
  damaged: Qtys;
  commissionPercent: number | null;
  keepFromCash: boolean;
  deposit: number | null;
  depositAccountId: string | null;
  accountDefaulted: boolean;
  missingChoice: 0 | 1 | null;
  basisChoice: 0 | 1 | null;
  deductNow: boolean;
  /** The engine's last preview, with the inputs it answered. */
  preview: { answer: VanTripSettlePreview; key: string } | null;
}

export type SettleEvent =
  | { type: 'back' | 'damaged'; key: string; qty: number | null }
  | { type: 'percent'; value: number | null }
  | { type: 'keepFromCash' | 'deductNow'; on: boolean }
  | { type: 'deposit'; value: number | null }
  | { type: 'account'; id: string }
  | { type: 'defaultAccount'; id: string | null }
  | { type: 'missing' | 'basis'; choice: 0 | 1 }
  | { type: 'previewed'; answer: VanTripSettlePreview; key: string };

export function initialSettle(trip: Pick<VanTrip, 'items'>): SettleState {
  return {
    back: defaultReturned(trip.items),
    damaged: {},
    commissionPercent: null,
    keepFromCash: true,
    deposit: null,
    depositAccountId: null,
    accountDefaulted: false,
    missingChoice: null,
    basisChoice: null,
    deductNow: false,
    preview: null,
  };
}

export function settleReducer(s: SettleState, e: SettleEvent): SettleState {
  switch (e.type) {
    case 'back':
    case 'damaged':
      return { ...s, [e.type]: { ...s[e.type], [e.key]: e.qty ?? 0 } };
    case 'percent':
      return { ...s, commissionPercent: e.value };
    case 'keepFromCash':
      return { ...s, keepFromCash: e.on };
    case 'deductNow':
      return { ...s, deductNow: e.on };
    case 'deposit':
      return { ...s, deposit: e.value };
    case 'account':
      return { ...s, depositAccountId: e.id };
    case 'defaultAccount':
      // The default account is chosen once per sheet, the first time there is one to choose.
      return s.accountDefaulted || e.id === null ? s : { ...s, depositAccountId: e.id, accountDefaulted: true };
    case 'missing':
      return { ...s, missingChoice: e.choice };
    case 'basis':
      return { ...s, basisChoice: e.choice };
    case 'previewed':
      return { ...s, preview: { answer: e.answer, key: e.key } };
  }
}

/**
 * What the engine's preview answers, as one text: the trip's figures as read (a trip read again
 * with a new bill asks afresh) and the sheet's five inputs. An equal value asks nothing again.
 */
export const previewKey = (trip: Pick<VanTrip, 'billCount' | 'salesTotal' | 'cashCollected' | 'cashInHand'>, s: SettleState): string =>
  JSON.stringify([trip.billCount, trip.salesTotal, trip.cashCollected, trip.cashInHand, s.back, s.damaged, s.commissionPercent, s.missingChoice, s.basisChoice]);

/** The sheet's form: the user's choices, else the engine's from its last preview. */
export function settleFormOf(s: SettleState): VanTripSettleForm {
  return {
    back: s.back,
    damaged: s.damaged,
    commissionPercent: s.commissionPercent,
    keepFromCash: s.keepFromCash,
    deposit: s.deposit,
    depositAccountId: s.depositAccountId,
    missingGoods: s.missingChoice ?? (s.preview?.answer.missingGoods === 1 ? 1 : s.preview ? 0 : null),
    deductNow: s.deductNow,
    commissionBasis: s.basisChoice ?? (s.preview?.answer.commissionBasis === 1 ? 1 : s.preview ? 0 : null),
  };
}

export interface SettleView {
  form: VanTripSettleForm;
  estimate: VanTripEstimate;
  reason: BilingualText | undefined;
  over: ReadonlySet<string>;
  /** The engine has answered for the inputs as they are now. */
  previewCurrent: boolean;
  /** The sheet may be sent as far as its own figures go. */
  complete: boolean;
}

/**
 * What the sheet shows and may send. While the commission is kept from the cash, the deposit is
 * worked with the engine's commission, so the sheet waits for a preview of the present inputs.
 */
export function settleView(trip: VanTrip, s: SettleState): SettleView {
  const form = settleFormOf(s);
  const previewCurrent = s.preview !== null && s.preview.key === previewKey(trip, s);
  const engineCommission = previewCurrent && s.preview ? s.preview.answer.commissionAmount : null;
  const estimate = settlePreview(trip, form, engineCommission);
  const reason = whySettleIsNotReady(trip.items, form, estimate);
  const waiting = form.keepFromCash && !previewCurrent;
  return { form, estimate, reason, over: new Set(overItems(trip.items, s.back, s.damaged)), previewCurrent, complete: reason === undefined && !waiting };
}

/** The settle body: the sheet's figures, counted against the bills the trip had when read. */
export function settleBody(trip: VanTrip, view: SettleView): VanTripSettlement {
  return { ...buildSettleRequest(trip.items, view.form, view.estimate), billCount: trip.billCount };
}

/** The preview body: the user's own choices only, so the engine's defaults come back until he picks. */
export function previewBody(trip: VanTrip, s: SettleState, view: SettleView): VanTripSettlement {
  return buildPreviewRequest(trip.items, { ...view.form, missingGoods: s.missingChoice, commissionBasis: s.basisChoice }, view.estimate);
}
