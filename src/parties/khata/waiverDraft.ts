// The waive sheet's form as data: what is typed, the reason chosen, and the client reference that
// makes a repeated send the same waiver to the engine.
import type { WaiverBody } from '@/contract';
import { randomUuid } from '@/platform/uuid';

import type { WaiverReason } from './waiverReasons';

export interface WaiverDraft {
  clientRef: string;
  amountText: string;
  reason: WaiverReason['value'];
  noteText: string;
  /** The engine holds a waiver under this reference for the owner. */
  held: boolean;
}

export type WaiverEdit = Partial<Pick<WaiverDraft, 'amountText' | 'reason' | 'noteText'>>;

export function newWaiverDraft(): WaiverDraft {
  return { clientRef: randomUuid(), amountText: '', reason: 0, noteText: '', held: false };
}

// Digits with at most one point, as the decimal keypad types them; no sign, comma or exponent.
const PLAIN_DECIMAL = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** The amount typed, or null unless it is a plain decimal above 0. */
export function waiverAmount(text: string): number | null {
  const t = text.trim();
  if (!PLAIN_DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * A change to the form. Once a waiver waits for the owner under this reference, the same press
 * must reach the engine as that waiver again; a different amount, reason or note is another one.
 */
export function editWaiver(draft: WaiverDraft, edit: WaiverEdit): WaiverDraft {
  const next = { ...draft, ...edit };
  const changed = next.amountText !== draft.amountText || next.reason !== draft.reason || next.noteText !== draft.noteText;
  if (!draft.held || !changed) return next;
  return { ...next, clientRef: randomUuid(), held: false };
}

/** The body to send, or null while the amount is not valid; the note key only when one is typed. */
export function waiverBody(draft: WaiverDraft, date: string): WaiverBody | null {
  const amount = waiverAmount(draft.amountText);
  if (amount === null) return null;
  const note = draft.noteText.trim();
  const body: WaiverBody = { clientRef: draft.clientRef, amount, reason: draft.reason, date };
  if (note !== '') body.note = note;
  return body;
}

/** After the engine took the waiver: a fresh reference and an empty form; the reason stays. */
export function clearedAfterWaiver(draft: WaiverDraft): WaiverDraft {
  return { ...draft, clientRef: randomUuid(), amountText: '', noteText: '', held: false };
}
