// The khata writes as the card makes them: the promise copied into the replica once the engine
// has it, and a waiver that keeps its client reference until the engine has booked it.
import { isApprovalPending } from '@/api/client';
import type { CallResult } from '@/api/types';
import type { Khata, Waiver } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { copyKhataToReplica } from '@/db/writers/partyKhata';
import { forceSync } from '@/sync';

import { setKhata, waiveBalance } from '../api';
import { clearedAfterWaiver, waiverBody, type WaiverDraft } from './waiverDraft';

/** Saves the promise date and note (blank ones as null) and copies what the engine kept into the party's row. */
export async function savePromiseAndNote(businessId: string, partyId: string, dateText: string, noteText: string): Promise<CallResult<Khata>> {
  const body = { promiseDate: dateText.trim() || null, note: noteText.trim() || null };
  const answer = await setKhata(businessId, partyId, body);
  if (!answer.ok) return answer;
  await copyKhataToReplica(businessId, partyId, {
    promiseDate: answer.data?.promiseDate ?? body.promiseDate,
    note: answer.data?.note ?? body.note,
  });
  return answer;
}

export type WaiverOutcome =
  | { kind: 'invalid' }
  | { kind: 'accepted'; amount: number; waiver: Waiver | null }
  | { kind: 'held' }
  | { kind: 'failed'; error: BilingualText };

/**
 * Sends the waiver; the engine's answer goes back with the outcome, for the form's save sequence to
 * say. Accepted: the form is cleared under a new reference and a forced pass brings
 * the lowered balance. Held for the owner: the reference stays, so pressing again is the same
 * held waiver. Failed: everything stays for the retry.
 */
export async function sendWaiver(
  businessId: string,
  partyId: string,
  draft: WaiverDraft,
  today: string,
): Promise<{ outcome: WaiverOutcome; draft: WaiverDraft; answer?: CallResult<Waiver> }> {
  const body = waiverBody(draft, today);
  if (!body) return { outcome: { kind: 'invalid' }, draft };
  const answer = await waiveBalance(businessId, partyId, body);
  if (isApprovalPending(answer)) return { outcome: { kind: 'held' }, draft: { ...draft, held: true }, answer };
  if (!answer.ok) return { outcome: { kind: 'failed', error: answer.error }, draft, answer };
  void forceSync();
  return { outcome: { kind: 'accepted', amount: body.amount, waiver: answer.data ?? null }, draft: clearedAfterWaiver(draft), answer };
}
