/*
 * Pays a provider's commission from a chosen money account. The provider id comes from the route,
 * and the row that matches it in the balances read supplies the name, the figures and the amount
 * owed. That row is required throughout: without it the fields are not drawn and save does
 * nothing. The typed amount, the row and the account are checked by payoutProblem, then made into
 * a body by payoutBody and sent through the saver.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { bilingualFromText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { type } from '@/ui/tokens';

import { AgentGate } from '@/lines/agent/screens/AgentGate';
import { shopToday } from '@/platform/clock';

import { commissionBalances, payCommission } from '../api';
import { payoutBody, payoutProblem } from '../payoutForm';

const NOTHING_OWED = { en: 'Nothing is owed to them', bn: 'এঁর কোনো পাওনা নেই' };

/** Pays one provider part or all of what is owed, from the money account picked. */
export function CommissionPayout() {
  return (
    <AgentGate permission="Payment.Create" title="Pay commission" bn="কমিশন পরিশোধ">
      <CommissionPayoutBody />
    </AgentGate>
  );
}

function CommissionPayoutBody() {
  // A missing route parameter becomes an empty string, so the lookup below always compares
  // strings.
  const { providerId = '' } = useLocalSearchParams<{ providerId?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const balances = useRemote(commissionBalances, [providerId]);
  // With no active business both replica reads resolve at once to an empty result instead of
  // querying.
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  const defaults = useReplica(() => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : Promise.resolve(null)), [businessId]).data;
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();
  // The call returns balances for many providers, so the one being paid is picked out here. It
  // stays null while loading, after a failure and when the provider has no balance row.
  const row = balances.data?.find((b) => b.providerId === providerId) ?? null;
  // An account the user picked wins over the default cash account. It stays null until the
  // defaults arrive or a choice is made, and null blocks the save.
  const accountId = picked ?? defaults?.cashAccountId ?? null;
  // A real read error comes first. The nothing-owed message waits until data has arrived, so it
  // does not flash up during loading.
  const loadError = balances.error ?? (balances.data && !row ? NOTHING_OWED : null);

  const save = () => {
    if (!businessId || !row || saver.saving) return;
    const problem = payoutProblem(amountText, row, accountId);
    // The accountId test also narrows its type, so payoutBody below receives a string and not
    // null.
    if (problem || !accountId) {
      saver.setError(bilingualFromText(problem ?? ''));
      return;
    }
    void saver.save({
      send: () => payCommission(businessId, payoutBody(amountText, note, row, accountId, shopToday(), clientRef)),
      saved: { en: 'Commission paid', bn: 'কমিশন দেওয়া হয়েছে', icon: 'check' },
      renewRef,
    });
  };

  // While amountText is empty the box shows the full outstanding amount. With 500 owed and nothing
  // typed it reads 500, yet save passes the empty text on, together with the row that holds the
  // 500. Clearing the box brings the full figure back.
  return (
    <SettingsScreen title={row?.providerName ?? 'Pay commission'} bn="কমিশন পরিশোধ" loading={balances.data === null && !balances.error} loadError={loadError} busy={saver.saving} error={saver.error} onSave={save}>
      {row ? (
        <>
          <BiText type={type.body}>{`Earned ${formatTaka(row.earned)}, already paid ${formatTaka(row.paid)}.`}</BiText>
          <Field label="HOW MUCH" bn="কত টাকা" keyboardType="decimal-pad" placeholder="0" value={amountText === '' ? String(row.outstanding) : amountText} onChangeText={(v) => setAmountText(cleanDecimal(v))} />
          {accounts.length > 0 ? <AccountPicker label="PAID FROM" bn="কোন হিসাব থেকে" accounts={accounts} selectedId={accountId} onSelect={setPicked} /> : null}
          <Field label="NOTE" bn="নোট" placeholder="ঐচ্ছিক · Optional" value={note} onChangeText={setNote} />
        </>
      ) : null}
    </SettingsScreen>
  );
}
