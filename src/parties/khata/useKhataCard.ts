/*
 * Keeps the state behind a party's khata card: the totals, which sheet is open, the promise texts
 * and the waiver draft. Both sends run through one saver, which supplies the busy flag and picks
 * the callback for a saved, held or refused answer. A saved answer closes its sheet and then calls
 * onChange; a waiver also reloads the totals.
 */
import { useState } from 'react';

import { formatTaka } from '@/core/formatTaka';
import type { KhataSummary } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { shopToday } from '@/platform/clock';
import { useSave } from '@/ui/save/useSave';
import { toast } from '@/ui/toast/toastModel';

import { fetchKhataSummary } from '../api';
import { savePromiseAndNote, sendWaiver } from './khataCalls';
import { KHATA_TOASTS, waivedToast } from './texts';
import { editWaiver, newWaiverDraft, waiverAmount, type WaiverDraft, type WaiverEdit } from './waiverDraft';

export interface KhataCardInput {
  partyId: string;
  /**
   * While this is null, loading the totals and both sends return without doing anything.
   */
  businessId: string | null;
  promiseDate: string | null;
  note: string | null;
  onChange: () => void;
}

const alert = (error: { en: string; bn: string }) => toast({ ...error, tone: 'error', icon: 'alert' });

/** The card's state and its two sends; one busy flag serves both sheets. */
export function useKhataCard({ partyId, businessId, promiseDate, note, onChange }: KhataCardInput) {
  const [summary, setSummary] = useState<KhataSummary | null>(null);
  const [promiseOpen, setPromiseOpen] = useState(false);
  const [waiveOpen, setWaiveOpen] = useState(false);
  const [dateText, setDateText] = useState(promiseDate ?? '');
  const [noteText, setNoteText] = useState(note ?? '');
  // The function itself is passed, so React calls it for the first render only and the client
  // reference stays the same across renders.
  const [draft, setDraft] = useState<WaiverDraft>(newWaiverDraft);
  const saver = useSave();
  // Refusals show as a toast over the sheet, as the card's other messages do.
  const refusal = (failure: { error: BilingualText }) => {
    alert(failure.error);
    return failure.error;
  };

  const loadSummary = async () => {
    if (!businessId) return;
    const answer = await fetchKhataSummary(businessId, partyId);
    // A failed or empty answer leaves the totals already shown in place.
    if (answer.ok && answer.data) setSummary(answer.data);
  };

  const openPromise = () => {
    // Each opening starts again from the saved values, so text abandoned in a closed sheet does
    // not return.
    setDateText(promiseDate ?? '');
    setNoteText(note ?? '');
    setPromiseOpen(true);
  };

  const saveKhata = async () => {
    if (!businessId) return;
    await saver.save({
      send: () => savePromiseAndNote(businessId, partyId, dateText, noteText),
      saved: KHATA_TOASTS.saved,
      whenHeld: () => setPromiseOpen(false),
      refusal,
      then: () => {
        setPromiseOpen(false);
        onChange();
      },
    });
  };

  const doWaive = async () => {
    if (!businessId || saver.saving) return;
    const amount = waiverAmount(draft.amountText);
    if (amount === null) {
      alert(KHATA_TOASTS.enterAmount);
      return;
    }
    // The draft keeps its reference while held and is cleared once booked: the waiver decides, the save says.
    await saver.save({
      send: async () => {
        const sent = await sendWaiver(businessId, partyId, draft, shopToday());
        // Stored whatever the outcome: a held or failed waiver keeps its reference for the next
        // press, an accepted one comes back emptied under a new reference.
        setDraft(sent.draft);
        // Only an invalid draft comes back without an answer; the saver still needs a result, so
        // it gets a failed one.
        return sent.answer ?? { ok: false, status: 0, offline: false, error: KHATA_TOASTS.enterAmount };
      },
      saved: waivedToast(formatTaka(amount)),
      whenHeld: () => setWaiveOpen(false),
      refusal,
      then: () => {
        setWaiveOpen(false);
        onChange();
        void loadSummary();
      },
    });
  };

  return {
    summary,
    busy: saver.saving,
    promise: { open: promiseOpen, dateText, noteText, setDateText, setNoteText, close: () => setPromiseOpen(false) },
    waive: { open: waiveOpen, draft, edit: (e: WaiverEdit) => setDraft((d) => editWaiver(d, e)), close: () => setWaiveOpen(false) },
    openPromise,
    // Unlike openPromise this resets nothing, so a held draft keeps its reference after the sheet
    // is closed and reopened.
    openWaive: () => setWaiveOpen(true),
    showTotals: () => void loadSummary(),
    saveKhata: () => void saveKhata(),
    doWaive: () => void doWaive(),
  };
}
