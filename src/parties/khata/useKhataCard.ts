import { useRef, useState } from 'react';

import { businessToday } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import type { KhataSummary } from '@/contract';
import { toast } from '@/ui/toast/toastModel';

import { fetchKhataSummary } from '../api';
import { savePromiseAndNote, sendWaiver } from './khataCalls';
import { KHATA_TOASTS, waivedToast } from './texts';
import { editWaiver, newWaiverDraft, waiverAmount, type WaiverDraft, type WaiverEdit } from './waiverDraft';

export interface KhataCardInput {
  partyId: string;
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
  const [draft, setDraft] = useState<WaiverDraft>(newWaiverDraft);
  const [busy, setBusy] = useState(false);
  // A second tap lands before the redraw that disables the button.
  const running = useRef(false);

  const begin = (): boolean => {
    if (!businessId || running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  const loadSummary = async () => {
    if (!businessId) return;
    const answer = await fetchKhataSummary(businessId, partyId);
    if (answer.ok && answer.data) setSummary(answer.data);
  };

  const openPromise = () => {
    setDateText(promiseDate ?? '');
    setNoteText(note ?? '');
    setPromiseOpen(true);
  };

  const saveKhata = async () => {
    if (!businessId || !begin()) return;
    try {
      const saved = await savePromiseAndNote(businessId, partyId, dateText, noteText);
      if (!saved.ok) {
        alert(saved.error);
        return;
      }
      toast(KHATA_TOASTS.saved);
      setPromiseOpen(false);
      onChange();
    } finally {
      end();
    }
  };

  const doWaive = async () => {
    if (!businessId || running.current) return;
    if (waiverAmount(draft.amountText) === null) {
      alert(KHATA_TOASTS.enterAmount);
      return;
    }
    if (!begin()) return;
    try {
      const sent = await sendWaiver(businessId, partyId, draft, businessToday());
      setDraft(sent.draft);
      switch (sent.outcome.kind) {
        case 'invalid':
          alert(KHATA_TOASTS.enterAmount);
          return;
        case 'failed':
          alert(sent.outcome.error);
          return;
        case 'held':
          setWaiveOpen(false);
          return;
        case 'accepted':
          toast(waivedToast(formatTaka(sent.outcome.amount)));
          setWaiveOpen(false);
          onChange();
          await loadSummary();
      }
    } finally {
      end();
    }
  };

  return {
    summary,
    busy,
    promise: { open: promiseOpen, dateText, noteText, setDateText, setNoteText, close: () => setPromiseOpen(false) },
    waive: { open: waiveOpen, draft, edit: (e: WaiverEdit) => setDraft((d) => editWaiver(d, e)), close: () => setWaiveOpen(false) },
    openPromise,
    openWaive: () => setWaiveOpen(true),
    showTotals: () => void loadSummary(),
    saveKhata: () => void saveKhata(),
    doWaive: () => void doWaive(),
  };
}
