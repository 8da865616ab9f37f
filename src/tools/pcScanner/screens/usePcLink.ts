import { useCallback, useEffect, useRef, useState } from 'react';

import { effectAnswers } from '@/state/effectAnswers';

import { findPcHost } from '../link';
import { forgetPairing, loadPairing, type PcPairing } from '../pairing';
import { PC_OPENING, PC_UNREACHABLE, pcStatus, type PcMode, type PcStatusMessage } from '../status';

/** The pairing with the PC, where it was found, and the status line; the PC is searched for again with each mode. */
export function usePcLink(mode: PcMode) {
  const [pairing, setPairing] = useState<PcPairing | null>(null);
  const [host, setHost] = useState<string | null>(null);
  const [status, setStatus] = useState<PcStatusMessage>(PC_OPENING);
  const [lastSent, setLastSent] = useState<string | null>(null);
  const open = useRef(true);
  const modeNow = useRef<PcMode>('barcode');
  // Only the latest search may set the host and the status: a change of mode starts a new one, and a
  // send's own outcome is newer news than a search still running.
  const search = useRef(0);

  const connect = useCallback(async (p: PcPairing, m: PcMode = modeNow.current) => {
    const mine = ++search.current;
    setStatus({ tone: 'idle', en: `Connecting to ${p.name}…`, bn: 'কম্পিউটারে যুক্ত হচ্ছে…' });
    const found = await findPcHost(p);
    if (!open.current || mine !== search.current) return;
    setHost(found);
    setStatus(found ? pcStatus(m, 'idle', p.name) : PC_UNREACHABLE);
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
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
  const supersedeSearch = () => {
    search.current += 1;
  };
  const isOpen = () => open.current;
  const modeChanged = (m: PcMode) => {
    modeNow.current = m;
  };

  const forget = async () => {
    await forgetPairing();
    search.current += 1;
    setPairing(null);
    setHost(null);
    setLastSent(null);
    setStatus(PC_OPENING);
  };

  return { pairing, setPairing, host, setHost, status, setStatus, lastSent, setLastSent, isOpen, modeChanged, supersedeSearch, connect, forget };
}

export type PcLink = ReturnType<typeof usePcLink>;
