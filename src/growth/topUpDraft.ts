// The top-up form as data: credits, the number paid from, the transaction id and a note, and the
// client reference that makes a second press, or a resend after an unconfirmed answer, the same
// top-up to the engine.
import type { SmsTopUp, SmsTopUpInput } from '@/contract';
import { bilingualFromText } from '@/core/bilingualText';
import { PAYMENT_STATUS, PAYMENT_STATUS_LABELS } from '@/core/labels';
import { isValidBdMobile, normalizeBdMobile } from '@/core/mobileNumbers';
import { randomUuid } from '@/platform/uuid';

export interface TopUpDraft {
  clientRef: string;
  credits: number;
  sender: string;
  trxId: string;
  note: string;
  /** A send under this reference has gone out; the engine may hold it. */
  sent: boolean;
}

export type TopUpEdit = Partial<Pick<TopUpDraft, 'credits' | 'sender' | 'trxId' | 'note'>>;

export const MIN_TRX_LENGTH = 6;

export function newTopUpDraft(credits = 1000): TopUpDraft {
  return { clientRef: randomUuid(), credits, sender: '', trxId: '', note: '', sent: false };
}

/** A change to the form; once a send went out under the reference, another top-up takes a new one. */
export function editTopUp(draft: TopUpDraft, edit: TopUpEdit): TopUpDraft {
  const next = { ...draft, ...edit };
  const changed = next.credits !== draft.credits || next.sender !== draft.sender || next.trxId !== draft.trxId || next.note !== draft.note;
  if (!draft.sent || !changed) return next;
  return { ...next, clientRef: randomUuid(), sent: false };
}

export interface Provider {
  en: string;
  bn: string;
}

/** Why the form cannot go, in the screen's words, or null when it can. */
export function whyTopUpRefused(draft: TopUpDraft, smallest: number, provider: Provider): string | null {
  if (draft.credits < smallest) return `The smallest top-up is ${smallest.toLocaleString('en-US')} SMS · সর্বনিম্ন ${smallest}`;
  if (!isValidBdMobile(draft.sender)) return `Enter the ${provider.en} number you paid from · যে ${provider.bn} নম্বর থেকে পাঠিয়েছেন`;
  if (draft.trxId.trim().length < MIN_TRX_LENGTH) return `Enter the ${provider.en} transaction ID · ${provider.bn}-এর ট্রানজেকশন আইডি দিন`;
  return null;
}

/** The body to send under the draft's reference; the caller marks the draft sent. */
export function topUpInput(draft: TopUpDraft): SmsTopUpInput {
  return { clientRef: draft.clientRef, credits: draft.credits, senderMsisdn: normalizeBdMobile(draft.sender), trxId: draft.trxId.trim(), note: draft.note.trim() || null };
}

/** After the engine took the top-up: a fresh reference, the id and note emptied, the number kept for the next one. */
export function clearedAfterTopUp(draft: TopUpDraft): TopUpDraft {
  return { ...draft, clientRef: randomUuid(), trxId: '', note: '', sent: false };
}

export interface TopUpSaid {
  en: string;
  bn: string;
  tone: 'success' | 'error';
}

/**
 * What the screen says of a claim as the engine answered it, and the form after it. A refused claim
 * keeps its number and transaction id, under a new reference, so the shopkeeper can put right what
 * was typed wrong and claim the same payment again.
 */
export function afterTopUpAnswer(draft: TopUpDraft, answer: Pick<SmsTopUp, 'status' | 'reason' | 'credits'>): { said: TopUpSaid; draft: TopUpDraft } {
  if (answer.status === PAYMENT_STATUS.rejected) {
    const why = bilingualFromText(answer.reason ?? '');
    return {
      said: { en: `Payment not accepted: ${why.en || 'it does not match what was paid.'}`, bn: why.bn || 'পেমেন্ট মেলেনি', tone: 'error' },
      draft: { ...draft, clientRef: randomUuid(), sent: false },
    };
  }
  const said: TopUpSaid =
    answer.status === PAYMENT_STATUS.verified
      ? { en: `${answer.credits.toLocaleString('en-US')} SMS added`, bn: 'এসএমএস যোগ হয়েছে', tone: 'success' }
      : { en: 'Payment submitted', bn: 'পেমেন্ট জমা হয়েছে', tone: 'success' };
  return { said, draft: clearedAfterTopUp(draft) };
}

/** A claim's second line in the list: its status and day. */
export function topUpLine(p: Pick<SmsTopUp, 'status'>, day: string): string {
  return `${PAYMENT_STATUS_LABELS[p.status] ?? ''} · ${day}`;
}

/** Why a claim was refused, shown under it in full; null for one that was not. */
export function whyClaimRefused(p: Pick<SmsTopUp, 'status' | 'reason'>): string | null {
  if (p.status !== PAYMENT_STATUS.rejected) return null;
  return p.reason?.trim() || 'The payment did not match what was claimed. · পেমেন্ট মেলেনি।';
}
