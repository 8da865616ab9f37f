/*
 * Sends one advance for the lot whose id is in the route. The lot is not loaded here, so the form
 * knows nothing of its balance or of earlier advances. Local state holds the amount, day, account
 * and note; save checks the amount, then the account, stops at the first that is lacking, and
 * leaves the sending, the messages and the reference to useSave.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { isMoneyAccountType } from '@/core/storageRules';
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

import { SaveBar } from '../../shared/LineShell';
import { lendAgainstLot } from '../api';
import { stBoth, useSt } from '../texts';
import { StorageShell } from './StorageShell';

/** Dadon against one lot: cash out of a money account, repaid later with an ordinary receipt. */
export function LendAgainstLot() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const { t, pair } = useSt();
  const all = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]).data;
  // Other account types are dropped before the default is looked for, so a default account that is
  // not a money account is never preselected.
  const accounts = useMemo(() => (all ?? []).filter((a) => isMoneyAccountType(a.type)), [all]);
  const [chosen, setChosen] = useState<string | null>(null);
  const [date, setDate] = useState(shopToday());
  const [amount, setAmount] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const saver = useSave();
  const [clientRef, renewRef] = useClientRef();
  // Falls from the user's pick to the default, then to the first account. Null is left only when
  // the list is empty, as it is until the accounts have loaded.
  const account = accounts.find((a) => a.id === chosen) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;

  const save = () => {
    if (!businessId || saver.saving) return;
    // Written as `!(amount > 0)` so that NaN is stopped along with 0 and negatives; `amount <= 0`
    // would let NaN through.
    if (amount === null || !(amount > 0)) {
      saver.setError(stBoth('amount'));
      return;
    }
    // The check also narrows the type, which `account.id` in the send below relies on.
    if (!account) {
      saver.setError(stBoth('lendFrom'));
      return;
    }
    // A note of spaces alone is sent as null, not as blank text.
    const trimmed = note.trim();
    // A refusal keeps the values and the reference, so a retry is the same dadon.
    void saver.save({
      send: () => lendAgainstLot(businessId, id ?? '', { date, amount, financialAccountId: account.id, note: trimmed === '' ? null : trimmed, clientRef }),
      saved: { ...pair('lent'), icon: 'check' },
      renewRef,
    });
  };

  return (
    <StorageShell title={pair('lend')} footer={<SaveBar label={pair('save')} busy={saver.saving} disabled={saver.saving} onSave={save} />}>
      <MoneyField label={pair('amount').en} bn={pair('amount').bn} value={amount} onChange={setAmount} />
      <DateField label={pair('date').en} bn={pair('date').bn} value={date} onChange={setDate} max={shopToday()} />
      <AccountPicker accounts={accounts} selectedId={account?.id ?? null} onSelect={setChosen} label={pair('lendFrom').en.toUpperCase()} bn={pair('lendFrom').bn} showBalance />
      <Field label={pair('note').en} bn={pair('note').bn} optional maxLength={200} value={note} onChangeText={setNote} />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('lendHint')}</BiText>
      <FormError message={saver.error} />
    </StorageShell>
  );
}
