import { useCallback, useEffect, useRef, useState } from 'react';

import { effectAnswers, type EffectAnswers } from '@/state/effectAnswers';

import { findPcHost } from '../link';
import { forgetPairing, loadPairing, type PcPairing } from '../pairing';
import { PC_OPENING, PC_UNREACHABLE, pcStatus, type PcMode, type PcStatusMessage } from '../status';

/** The pairing with the PC, where it was found, and the status line; the PC is searched for again with each mode. */
export function usePcLink(mode: PcMode) {
  const [pairing, setPairing] = useState<PcPairing | null>(null);
  const [host, setHost] = useState<string | null>(null);
  const [status, setStatus] = useState<PcStatusMessage>(PC_OPENING);
  const [lastSent, setLastSent] = useState<string | null>(null);
  // The screen's answers: one that comes after it closed is dropped.
  const screen = useRef<EffectAnswers>(effectAnswers());
  const modeNow = useRef<PcMode>('barcode');
  // Only the latest search may set the host and the status: a change of mode starts a new one, and a
  // send's own outcome is newer news than a search still running.
  const search = useRef<EffectAnswers>(effectAnswers());

  const connect = useCallback(async (p: PcPairing, m: PcMode = modeNow.current) => {
    search.current.drop();
    const mine = effectAnswers();
    search.current = mine;
    setStatus({ tone: 'idle', en: `Connecting to ${p.name}…`, bn: 'কম্পিউটারে যুক্ত হচ্ছে…' });
    const found = await findPcHost(p);
    if (!screen.current.standing || !mine.standing) return;
    setHost(found);
    setStatus(found ? pcStatus(m, 'idle', p.name) : PC_UNREACHABLE);
  }, []);

  useEffect(() => {
    const answers = effectAnswers();
    screen.current = answers;
    return answers.drop;
  }, []);

  // On opening and with every change of mode the stored pairing is read and the PC searched for again.
  useEffect(
    () =>
      effectAnswers().take(loadPairing(), (p) => {
        if (!p) return;
        setPairing(p);
        void connect(p, mode);
      }).drop,
    [connect, mode],
  );

  // A send begins: a search still running may no longer set the status.
  const supersedeSearch = () => search.current.drop();
  const isOpen = () => screen.current.standing;
  const modeChanged = (m: PcMode) => {
    modeNow.current = m;
  };

  const forget = async () => {
    await forgetPairing();
    search.current.drop();
    setPairing(null);
    setHost(null);
    setLastSent(null);
    setStatus(PC_OPENING);
  };

  return { pairing, setPairing, host, setHost, status, setStatus, lastSent, setLastSent, isOpen, modeChanged, supersedeSearch, connect, forget };
}

export type PcLink = ReturnType<typeof usePcLink>;
