/*
 * Records an advance paid to a bepari out of one of the shop's accounts. The bepari comes from the
 * route when it carries a well-formed id, otherwise from the picker. Beparis and accounts are read
 * from the replica, while the save goes to the API through useSave, with a client reference that
 * stays the same across retries.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, type } from '@/ui/tokens';

import { isIdShaped, recordAdvance } from '../api';
import { useCt, type CtKey } from '../texts';
import { BepariPicker, useBeparis } from './BepariPicker';
import { ConsignmentShell, SaveBar } from './ConsignmentShell';

/** Dadon: money given a bepari ahead of his sales, taken back by his next patti. */
export function GiveDadon() {
  const { consignorId: fixed } = useLocalSearchParams<{ consignorId?: string }>();
  // A missing or malformed id counts as none and brings up the picker.
  const fixedId = isIdShaped(fixed) ? fixed : null;
  const businessId = useActiveBusiness()?.id ?? null;
  const { t, pair } = useCt();
  const beparis = useBeparis(businessId);
  // The empty list lets the account lookup below run before the first read has finished.
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  const [picked, setPicked] = useState<string | null>(null);
  const [chosenAccount, setChosenAccount] = useState<string | null>(null);
  const [date, setDate] = useState(shopToday());
  const [amount, setAmount] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const saver = useSave();
  const [clientRef, renewRef] = useClientRef();
  const consignorId = fixedId ?? picked;
  // The user's choice comes first, then the default account, then the first in the list. Working
  // this out on each render, instead of storing it, means a default appears as soon as the
  // accounts load.
  const account = accounts.find((a) => a.id === chosenAccount) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
  const both = (key: CtKey) => `${pair(key).en} · ${pair(key).bn}`;

  const save = () => {
    if (!businessId) return;
    // Names the first thing missing, in the order bepari, amount, account. With a bepari chosen
    // and an amount of 0, the result is 'amount'.
    const why: CtKey | null = !consignorId ? 'pickBepari' : !(amount !== null && amount > 0) ? 'amount' : !account ? 'paidFrom' : null;
    // The repeated tests are for TypeScript, which cannot tell from why that the three values are
    // present.
    if (why || !consignorId || amount === null || !account) {
      saver.setError(both(why ?? 'amount'));
      return;
    }
    // A note of nothing but spaces is sent as null.
    const trimmed = note.trim();
    // A refusal keeps the values and the reference, so a retry is the same payment.
    void saver.save({
      send: () => recordAdvance(businessId, { consignorPartyId: consignorId, financialAccountId: account.id, date, amount, note: trimmed === '' ? null : trimmed, clientRef }),
      saved: { ...pair('dadonSaved'), icon: 'check' },
      renewRef,
    });
  };

  return (
    <ConsignmentShell title={pair('giveDadon')} footer={<SaveBar label={pair('save')} busy={saver.saving} disabled={saver.saving} onSave={save} />}>
      {fixedId ? (
        <BiText type={type.bodyStrong}>{`${both('bepari')}: ${beparis.find((p) => p.id === fixedId)?.name ?? ''}`}</BiText>
      ) : (
        <BepariPicker beparis={beparis} chosenId={picked} onChoose={setPicked} />
      )}
      <MoneyField label={pair('amount').en} bn={pair('amount').bn} value={amount} onChange={setAmount} />
      <DateField label={pair('date').en} bn={pair('date').bn} value={date} onChange={setDate} max={shopToday()} />
      <AccountPicker accounts={accounts} selectedId={account?.id ?? null} onSelect={setChosenAccount} label={pair('paidFrom').en.toUpperCase()} bn={pair('paidFrom').bn} />
      <Field label={pair('lotNote').en} bn={pair('lotNote').bn} optional maxLength={200} value={note} onChangeText={setNote} />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('dadonHint')}</BiText>
      <FormError message={saver.error} />
    </ConsignmentShell>
  );
}
