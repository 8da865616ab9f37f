/*
 * Lists cheques by status and lets a permitted user mark a waiting one as cleared or bounced. The
 * chosen tab drives the remote list, while accounts from the local replica supply the bank that a
 * clearance is matched with. Both actions follow one path: check, ask, send through the shared
 * save, then reload the list. Save errors and refused charges share one message below the cards.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChequeRow, ChequeStatus } from '@/contract';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError } from '@/ui/fields/FormError';
import { toAmount } from '@/ui/fields/typedDecimal';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { inkA, space, type } from '@/ui/tokens';

import { bounceCheque, clearCheque, listCheques } from '../api';
import { bounceQuestion, clearingBank, clearQuestion, clearTarget, whyChargeRefused } from '../cheques/chequeActions';
import { ChequeCard } from '../cheques/components/ChequeCard';
import { ChequeTabs } from '../cheques/components/ChequeTabs';

/** The cheques behind payments by cheque: waiting ones clear or bounce once; the rest are final. */
export function Cheques() {
  const insets = useSafeAreaInsets();
  const businessId = useActiveBusiness()?.id ?? null;
  const canAct = useCanDo('Payment.Cancel');
  const [tab, setTab] = useState<ChequeStatus>('pending');
  const { saving: busy, error: message, setError: setMessage, save } = useSave();
  // Bounce charges as typed, keyed by cheque id, so each card keeps its own text. The map lives
  // above the list and therefore outlasts a reload or a change of tab.
  const [charges, setCharges] = useState<Record<string, string>>({});
  const list = useRemote((id) => listCheques(id, tab), [tab]);
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : Promise.resolve([])), [businessId]).data ?? [];
  const bank = clearingBank(accounts);

  // The one way both actions reach the engine. The list is reloaded as the follow-up to the save,
  // so that a settled cheque is read again under its new status.
  const settle = async (run: () => ReturnType<typeof clearCheque>, done: { en: string; bn: string }) => {
    await save({ send: run, sync: true, saved: { ...done, icon: 'check' }, then: list.reload });
  };

  const clear = async (cheque: ChequeRow) => {
    if (!businessId || busy) return;
    // Chosen before the question and used again in the request, so the account the user agrees to
    // is the one sent. Without a target the request carries null.
    const target = clearTarget(cheque, bank);
    if (!(await confirmAsync(clearQuestion(cheque, target)))) return;
    await settle(() => clearCheque(businessId, cheque.id, target?.id ?? null), { en: 'Cheque marked as cleared.', bn: 'চেক জমা হয়েছে বলে চিহ্নিত হয়েছে।' });
  };

  const bounce = async (cheque: ChequeRow) => {
    if (!businessId || busy) return;
    // Missing or unreadable text counts as 0, and 0 is sent as null, meaning no charge: '150'
    // sends 150, an untouched field sends null.
    const charge = toAmount(charges[cheque.id] ?? '') ?? 0;
    const refused = whyChargeRefused(charge, cheque);
    // A refused charge stops here, before the user is asked to confirm something that would not be
    // sent.
    if (refused) {
      setMessage(refused);
      return;
    }
    if (!(await confirmAsync(bounceQuestion(cheque, charge)))) return;
    await settle(() => bounceCheque(businessId, cheque.id, null, charge > 0 ? charge : null), { en: 'Cheque marked as bounced.', bn: 'চেক ফেরত এসেছে বলে চিহ্নিত হয়েছে।' });
  };

  // Null means no list has arrived yet, which is different from an empty list.
  const items = list.data?.items ?? null;
  let body;
  // The order matters. A failed first load must be tested before the null case, or the skeleton
  // would hide it and its retry. An error that comes while items are already held leaves those
  // cards on screen.
  if (list.error && !items) body = <FormError message={list.error} onRetry={list.reload} />;
  else if (items === null) body = <BrandSkeleton rows={5} />;
  else if (items.length === 0)
    body = (
      <BiText type={type.body} style={{ color: inkA.a68 }}>
        {tab === 'pending' ? 'No cheque is waiting to be deposited. · জমা দেওয়ার অপেক্ষায় কোনো চেক নেই।' : 'Nothing here yet. · এখনও কিছু নেই।'}
      </BiText>
    );
  else
    body = items.map((c) => (
      <ChequeCard
        key={c.id}
        cheque={c}
        waiting={tab === 'pending'}
        canAct={canAct}
        busy={busy}
        chargeText={charges[c.id] ?? ''}
        onChargeText={(text) => setCharges((old) => ({ ...old, [c.id]: text }))}
        onClear={() => void clear(c)}
        onBounce={() => void bounce(c)}
      />
    ));

  return (
    <ScreenPage>
      <ScreenEntrance>
        <ScrollView contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30 }}>
          <ScreenHeader title="Cheques" bn="চেক" />
          <ChequeTabs tab={tab} onTab={setTab} />
          {body}
          <FormError message={message} />
        </ScrollView>
      </ScreenEntrance>
    </ScreenPage>
  );
}

