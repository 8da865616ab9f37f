/*
 * Runs the sign-out as soon as it is mounted, behind an empty page. Unsent sales of the open shop
 * are counted first; with none, or after a yes, the session is reset, and otherwise the user goes
 * back.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { businessStore } from '@/state/businessStore';
import { pendingCount } from '@/sync/outbox';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { safeBack } from '@/ui/chrome/safeBack';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { signOutAndReset } from '../activation';

/** The question asked when unsent sales would wait on this phone. */
export function unsentQuestion(count: number) {
  // A count of 1 reads "1 sale has", 2 reads "2 sales have"; the Bangla title needs no such
  // switch.
  return {
    title: `${count} ${count === 1 ? 'sale has' : 'sales have'} not synced yet`,
    titleBn: `${count}টি বিক্রি এখনও সার্ভারে যায়নি`,
    body: 'They stay safe on this phone and send the next time this shop is opened here with internet. Do not uninstall the app until they have synced.',
    bodyBn: 'এগুলো ফোনেই নিরাপদ থাকবে, পরে ইন্টারনেটসহ এই দোকান খুললে পাঠানো হবে। সিঙ্ক হওয়ার আগে অ্যাপ মুছবেন না।',
    icon: 'alert' as const,
    confirmLabel: 'Sign out anyway',
    confirmLabelBn: 'তবুও সাইন আউট',
  };
}

async function unsentCount(): Promise<number> {
  const id = businessStore.get()?.id;
  if (!id) return 0;
  try {
    return await pendingCount(id);
  } catch {
    // A failed count is taken as 0, so signing out goes ahead without the question.
    return 0;
  }
}

/** Signs out, asking first when this shop still has sales on the phone only. */
export function SignOut() {
  useEffect(() => {
    void (async () => {
      const count = await unsentCount();
      // The count is tested first, so the sheet opens only when there is something to ask about.
      if (count === 0 || (await confirmAsync(unsentQuestion(count)))) {
        await signOutAndReset();
        return;
      }
      safeBack();
    })();
  }, []);
  return (
    <ScreenPage>
      <View />
    </ScreenPage>
  );
}
