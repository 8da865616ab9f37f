/*
 * Keeps the state behind the shop computer screen and runs its calls to the phone's engine. An
 * effect loads the links at once and then on a timer, while joins and link actions reload them
 * when they succeed. Joins report through `progress` and `banner`, link actions through `actions`
 * under the business id. The calls share one record of whether the screen still stands, which is
 * checked after waiting and before state is written.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { problemCode } from '@/contract/problemCodes';
import type { HubLink } from '@/contract/syncHub';
import type { BilingualText } from '@/core/labelTable';
import { clock } from '@/platform/clock';
import { effectAnswers, type EffectAnswers } from '@/state/effectAnswers';
import { useCameraAccess } from '@/ui/camera/useCameraAccess';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { hubJoin, hubLeave, hubLinks, hubReseed, hubSyncNow } from '../api';
import { isHubCode, mapOutcome, pollOrder } from '../hubRules';

// The links are polled every 5 s on the clock alone, so answers may overlap: only a newer one is shown.

const POLL_MS = 5000;
const COPYING: BilingualText = { en: 'Copying the shop to this phone… keep the app open', bn: 'এই ফোনে দোকান কপি করা হচ্ছে… অ্যাপ খোলা রাখুন' };
const PC_CODE: BilingualText = { en: 'That is the barcode-scanner code. Scan the shop sync code on the computer instead.', bn: 'এটি বারকোড স্ক্যানার কোড। কম্পিউটারের শপ সিঙ্ক কোড স্ক্যান করুন।' };
const NOT_A_CODE: BilingualText = { en: 'That is not a shop sync code.', bn: 'এটি কোনো শপ সিঙ্ক কোড নয়।' };
const UNSENT: BilingualText = {
  en: "Some sales on this phone haven't reached the shop computer yet. Tap Sync now, then leave.",
  bn: 'এই ফোনের কিছু বিক্রি এখনো দোকানের কম্পিউটারে যায়নি। আগে এখনই সিঙ্ক চাপুন, তারপর বাদ দিন।',
};

type Action = 'sync' | 'reseed' | 'leave';
export interface ActionState {
  busy: boolean;
  message?: BilingualText;
}

/** The replace question: true only for "Replace". */
const confirmReplace = (): Promise<boolean> =>
  confirmAsync({
    title: 'Replace this phone’s copy?',
    titleBn: 'এই ফোনের কপি বদলাবেন?',
    body: 'This phone already has its own copy of this shop. Joining replaces it with the computer’s copy, so anything entered here that the computer never got will be gone. A backup is kept first.',
    bodyBn: 'এই ফোনে দোকানের নিজস্ব কপি আছে। যোগ দিলে সেটি কম্পিউটারের কপি দিয়ে বদলে যাবে; এখানে লেখা যা কম্পিউটারে যায়নি তা থাকবে না। আগে ব্যাকআপ রাখা হয়।',
    destructive: true,
    confirmLabel: 'Replace',
    confirmLabelBn: 'বদলান',
  });

/** The links with their state, joining by a code, and each link's sync, reseed and leave. */
export function useSyncComputer() {
  const [links, setLinks] = useState<HubLink[]>([]);
  const [scanRequest, setScanRequest] = useState(false);
  const [banner, setBanner] = useState<BilingualText | null>(null);
  const [progress, setProgress] = useState<BilingualText | null>(null);
  const [actions, setActions] = useState<Record<string, ActionState>>({});
  const [armedReseed, setArmedReseed] = useState<string | null>(null);
  const [armedLeave, setArmedLeave] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  // A ref, because it must block at once: the camera can read the same code again before a state
  // change has rendered.
  const joining = useRef(false);
  // The screen's answers: one that comes after it closed is dropped, a step after an await stops there.
  const screen = useRef<EffectAnswers>(effectAnswers());
  const polls = useRef(pollOrder());
  const { cam, access, ask, openSettings } = useCameraAccess();

  const loadLinks = useCallback(() => {
    const n = polls.current.start();
    screen.current.take(hubLinks(), (got) => {
      // `take` comes last so that a failed or empty answer does not advance the order. If poll 3
      // fails, a late answer from poll 2 can still be shown.
      if (got.ok && got.data && polls.current.take(n)) setLinks(got.data);
    });
  }, []);

  useEffect(() => {
    // Made anew on each mount, since the cleanup drops it for good. It must be in `screen.current`
    // before `loadLinks` runs, which reads it from there.
    const answers = effectAnswers();
    screen.current = answers;
    loadLinks();
    const timer = clock.setInterval(() => loadLinks(), POLL_MS);
    return () => {
      answers.drop();
      clock.clearInterval(timer);
    };
  }, [loadLinks]);

  const join = async (code: string, replaceLocal: boolean): Promise<void> => {
    setScanRequest(false);
    setBanner(null);
    setProgress(COPYING);
    // Held from before the wait, so the check below asks about the screen that began this join and
    // not a later one.
    const answers = screen.current;
    const got = await hubJoin(code, replaceLocal);
    if (!answers.standing) return;
    setProgress(null);
    // The engine already has its own copy of this shop. Progress is cleared by now, so the
    // question does not appear beside a running spinner. The second call passes true, which this
    // condition excludes, so the question is asked at most once.
    if (!got.ok && got.code === problemCode('local_copy') && !replaceLocal) {
      if (await confirmReplace()) await join(code, true);
      return;
    }
    if (got.ok && got.data) {
      // A call that succeeded can still carry an outcome such as `offline`, which belongs in the
      // banner. The links are reloaded either way.
      if (got.data.outcome !== 'done') setBanner(mapOutcome(got.data.outcome, got.data.error));
      loadLinks();
    } else if (!got.ok) {
      setBanner({ en: got.error.en, bn: 'সিঙ্ক করা যায়নি — আবার চেষ্টা করুন' });
    }
  };

  const onCode = async (raw: string): Promise<void> => {
    const text = raw.trim();
    // Covers the whole join, including the replace question and the second attempt, as `join` is
    // awaited before `finally` frees it.
    if (joining.current || text === '') return;
    if (isHubCode(text)) {
      joining.current = true;
      try {
        await join(text, false);
      } finally {
        joining.current = false;
      }
    } else setBanner(text.startsWith('halkomi-pc://') ? PC_CODE : NOT_A_CODE);
  };

  const runAction = async (id: string, action: Action): Promise<void> => {
    // Replaces the entry, which clears the message of the previous action. The update builds on
    // the current map, so actions running on other links keep theirs.
    setActions((a) => ({ ...a, [id]: { busy: true } }));
    const answers = screen.current;
    const got = action === 'sync' ? await hubSyncNow(id) : action === 'reseed' ? await hubReseed(id) : await hubLeave(id);
    if (!answers.standing) return;
    if (got.ok) {
      const data = got.data as { outcome?: string; error?: string } | undefined;
      // Only sync and reseed have an outcome to word; a successful leave just clears `busy`.
      const message = action !== 'leave' && data?.outcome ? mapOutcome(data.outcome, data.error) : undefined;
      setActions((a) => ({ ...a, [id]: message ? { busy: false, message } : { busy: false } }));
      loadLinks();
    } else {
      // Unsent sales get advice on what to do next; other failures show the engine's English text,
      // or "Action failed" when that is empty.
      const message = action === 'leave' && got.code === problemCode('unsent') ? UNSENT : { en: got.error.en || 'Action failed', bn: 'কাজ সফল হয়নি' };
      setActions((a) => ({ ...a, [id]: { busy: false, message } }));
    }
  };

  return { links, scanRequest, setScanRequest, banner, setBanner, progress, actions, armedReseed, setArmedReseed, armedLeave, setArmedLeave, typed, setTyped, onCode, runAction, camera: { cam, access, ask, openSettings } };
}
