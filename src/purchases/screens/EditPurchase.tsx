/*
 * Edits the header of a posted purchase and leaves its items alone. The bill comes through
 * `useRemote`, the suppliers and accounts through `useReplica`, and what the user touches is
 * gathered in `changes`. Each field shows the change if there is one and the bill's own value
 * otherwise. On save, `headerUpdateFor` turns the bill, the changes and the accounts into either
 * an error to show or the update that `updatePurchase` sends.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { PartyKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadParties } from '@/db/readers/partyReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { PAST_PRESETS } from '@/ui/fields/calendar';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { useSave } from '@/ui/save/useSave';
import { color, space, type } from '@/ui/tokens';

import { getPurchase, updatePurchase } from '../api';
import { headerUpdateFor, readPaid, type HeaderChanges } from '../purchaseHeaderEdit';

const UPDATED = { en: 'Purchase updated', bn: 'কেনা বদলানো হয়েছে' };

/** A posted purchase's supplier, date, their bill number, what was paid from where, and the note. */
export function EditPurchase() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const bill = useRemote((b) => getPurchase(b, id), [id]);
  // Gives null without an active business; the screen then draws with empty supplier and account
  // lists.
  const lists = useReplica(async () => {
    if (!businessId) return null;
    // The two reads do not depend on each other and run side by side, but if one rejects neither
    // list arrives.
    const [parties, accounts] = await Promise.all([loadParties(businessId, ''), loadFinancialAccounts(businessId)]);
    // A party of kind `Both` also sells to the shop, so it must stay among the suppliers; testing
    // for `Vendor` alone would hide it.
    return { suppliers: parties.filter((p) => p.kind === PartyKind.Vendor || p.kind === PartyKind.Both), accounts };
  }, [businessId]).data;
  // Holds touched fields only. A missing key means untouched, so do not fill this from the bill:
  // untouched fields would then look like edits to `headerUpdateFor`.
  const [changes, setChanges] = useState<HeaderChanges>({});
  const { saving: busy, error, setError, save: send } = useSave();
  const { shown } = useFigures();
  // Merges into the latest state, not the state of this render, so two changes made before a
  // redraw both survive.
  const change = (patch: HeaderChanges) => setChanges((c) => ({ ...c, ...patch }));

  const b = bill.data;
  const accounts = lists?.accounts ?? [];
  // Tested against undefined and not with `??`, because a null here is a value in its own right;
  // `??` would bring the bill's supplier back in its place. `accountId` below follows the same
  // rule.
  const partyId = changes.partyId !== undefined ? changes.partyId : (b?.partyId ?? null);
  // An emptied field stays empty: for a bill with 500 paid the text starts as "500", and deleting
  // it leaves an empty string, which `??` keeps instead of jumping back to 500.
  const paidText = changes.paidText ?? (b ? String(b.paidAmount) : '');
  // The first payment's account stands for the bill; a bill without payments starts with none
  // picked.
  const accountId = changes.accountId !== undefined ? changes.accountId : (b?.payments[0]?.accountId ?? null);
  // Serves only to show or hide the account picker, with unreadable text counted as 0. Saving does
  // not use this number; it passes the typed text on inside `changes`.
  const paid = readPaid(paidText) ?? 0;

  const save = async () => {
    // Nothing can be sent before the bill is read, and a second press during a send is dropped.
    if (!businessId || !b || busy) return;
    // Gets the raw changes, not the fallback values worked out above, so it can tell an edited
    // field from one merely on display.
    const outcome = headerUpdateFor(b, changes, accounts);
    if (!outcome.ok) {
      // A refused change stops here with its reason on the screen; no request is made and the
      // edits stay.
      setError(outcome.error);
      return;
    }
    await send({ send: () => updatePurchase(businessId, b.id, outcome.update), saved: { ...UPDATED, tone: 'success', icon: 'check' }, sync: true });
  };

  // Loading and load errors count only while no bill is held, so a later failed read does not take
  // the form away. The date keeps the first ten characters of the stored value, its year, month
  // and day. Pressing a selected supplier picks the same one again, so a chip can change the
  // supplier but not clear it.
  return (
    <SettingsScreen title={b?.number ?? 'Purchase'} bn="কেনার বিল বদলান" loading={bill.loading && !b} loadError={b ? null : bill.error} error={error} busy={busy} onSave={save}>
      <View style={styles.body}>
        <BiText type={type.metaSm} style={{ color: color.steel }}>
          {shown(`Bill total ${formatTaka(b?.grandTotal ?? 0)}. The items on it cannot be changed here. · বিলের পণ্য এখানে বদলানো যাবে না।`)}
        </BiText>
        <View>
          <FieldLabel label="SUPPLIER" bn="কার কাছ থেকে" />
          <View style={styles.chips}>
            {(lists?.suppliers ?? []).map((p) => (
              <Chip key={p.id} label={p.name} selected={p.id === partyId} onPress={() => change({ partyId: p.id })} />
            ))}
          </View>
        </View>
        <DateField label="DATE" bn="তারিখ" value={changes.date ?? b?.date.slice(0, 10) ?? ''} onChange={(date) => change({ date })} presets={PAST_PRESETS} />
        <Field label="THEIR BILL NUMBER" bn="তাদের বিল নম্বর" placeholder="ঐচ্ছিক · Optional" value={changes.supplierInvoiceNo ?? b?.supplierInvoiceNo ?? ''} onChangeText={(t) => change({ supplierInvoiceNo: t })} />
        <Field label="HOW MUCH WAS PAID" bn="কত টাকা দেওয়া হয়েছে" placeholder="0" keyboardType="decimal-pad" value={paidText} onChangeText={(t) => change({ paidText: t })} />
        {paid > 0 ? <AccountPicker accounts={accounts} selectedId={accountId} onSelect={(a) => change({ accountId: a })} label="PAID FROM" bn="কোন হিসাব থেকে" /> : null}
        <Field label="NOTE" bn="মন্তব্য" placeholder="ঐচ্ছিক · Optional" value={changes.notes ?? b?.notes ?? ''} onChangeText={(t) => change({ notes: t })} />
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
