/*
 * Draws the counter as one scrolling form over a reducer state that useCounter owns: the screen
 * reads that state, sends typed events back and leaves the sale to the hook's saveBill. A member
 * without the sale permission gets the header and a refusal instead, and none of the form's hooks
 * run. Customers, accounts and tax settings are read here; the accounts and the tax object also go
 * into the hook, so the totals on the card and the checks on the bill start from the same values.
 * The cards for rates, pieces and old gold take the whole hook result as one prop.
 */
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountPicker } from '@/accounts';
import { PartyKind } from '@/core/codeTables';
import { loadParties, type PartyListItem } from '@/db/readers/partyReaders';
import { matchesPartySearch } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useReplica } from '@/state/useReplica';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { EntityPicker } from '@/ui/pickers/EntityPicker';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, space, type } from '@/ui/tokens';

import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { OldGoldCard, PiecesList, RatesCard } from '../components/CounterCards';
import { accountUsed, counterTaka, totalsOf } from '../counterForm';
import { useCounter, useCounterTax } from './useCounter';

const NOT_ALLOWED = { en: 'Only a member who may make bills can use the counter', bn: 'শুধু বিল করার অনুমতি থাকলে কাউন্টার ব্যবহার করা যায়' };

/** The jewellery counter: today's rates, the pieces by tag, old gold taken in, and the bill. */
export function JewelleryCounter() {
  // Both hooks run before the early return, so their number and order stay the same whether or not
  // the member may sell.
  const canSell = useCanDo('Sales.Create');
  const insets = useSafeAreaInsets();
  if (!canSell) {
    return (
      <ScreenPage>
        <ScrollView contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8 }}>
          <ScreenHeader title="Jewellery" bn="গয়না" />
          <FormError message={NOT_ALLOWED} />
        </ScrollView>
      </ScreenPage>
    );
  }
  return <Counter />;
}

/**
 * A component of its own so that its hooks, among them the opening read of the gold rates, start
 * only for a member who may sell. Moved up into JewelleryCounter they would either run for
 * everybody or sit after a conditional return, which React's hook rules forbid.
 */
function Counter() {
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang, shown } = useFigures();
  const insets = useSafeAreaInsets();
  // Without a business the reader isn't called and the list is empty, and it is also empty until
  // the replica has answered. The id is a dependency, so a change of business reads again.
  const parties = useReplica(async () => (businessId ? loadParties(businessId, '') : []), [businessId]).data ?? [];
  const accounts = useCustomerAccounts(businessId);
  // Setting the day's rate is the engine's Settings.Manage; the others only read the rates.
  const canSetRate = useCanDo('Settings.Manage');
  // Accounts and tax have to be at hand before the counter hook, because saveBill checks the form
  // against both.
  const tax = useCounterTax(businessId);
  const c = useCounter(businessId, accounts, tax);
  // The rates in s stay null until the opening read lands, and a failed read sets c.error, so the
  // spinner below needs both tests: without the second it would go on turning under the error
  // message.
  const { s, send } = c;
  // Vendors and the system's walk-in party are left out of the picker; parties of any other kind
  // stay in.
  const customers = parties.filter((p) => p.kind !== PartyKind.Vendor && !p.isSystemWalkIn);
  // Worked out afresh on each render, so the totals can't lag behind the pieces. The old gold
  // total is a positive number: the text below writes the minus sign itself and drops that part at
  // 0. The sum is worded as approximate, and the toast after saving gives the engine's own
  // netPayable instead.
  const t = totalsOf(s, tax);
  // May come out empty, in which case the picker shows no account as selected.
  const account = accountUsed(s, accounts);
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30 }}>
            <ScreenHeader title="Jewellery" bn="গয়না" />
            {s.rates === null && c.error === null ? <ActivityIndicator color={color.jadeDeep} style={styles.spinner} /> : null}
            <RatesCard c={c} canSetRate={canSetRate} />
            <Card style={styles.card}>
              <Eyebrow bn="বিল">BILL</Eyebrow>
              <EntityPicker
                label="CUSTOMER"
                bn="গ্রাহক"
                layout="wrap"
                visibleLimit={8}
                rows={customers}
                match={matchesPartySearch}
                searchPlaceholder="Search name or number…"
                emptyEn="Nobody by that name or number."
                emptyBn="ওই নামে বা নম্বরে কেউ নেই।"
                renderRow={(p: PartyListItem) => <Chip key={p.id} label={p.name} selected={p.id === s.customerId} onPress={() => send({ type: 'customer', id: p.id })} />}
              />
              <PiecesList c={c} />
            </Card>
            <OldGoldCard c={c} />
            <Card style={styles.card}>
              <BiText type={type.bodyStrong}>
                {lang === 'bn'
                  ? shown(`গয়না ${counterTaka(t.pieces)}${t.oldGold > 0 ? ` · পুরোনো সোনা −${counterTaka(t.oldGold)}` : ''} · মোটামুটি দিতে হবে ${counterTaka(t.toPay)}`)
                  : `Pieces ${counterTaka(t.pieces)}${t.oldGold > 0 ? ` · old gold −${counterTaka(t.oldGold)}` : ''} · to pay about ${counterTaka(t.toPay)}`}
              </BiText>
              <Field label="RECEIVED NOW" bn="এখন পেলাম" keyboardType="decimal-pad" value={s.receivedText} onChangeText={(v) => send({ type: 'received', value: v })} />
              <AccountPicker label="INTO ACCOUNT" bn="অ্যাকাউন্ট" accounts={accounts} selectedId={account?.id ?? null} onSelect={(id) => send({ type: 'account', id })} />
              {c.error ? <FormError message={c.error} /> : null}
              <PrimaryButton label="Save bill" bn="বিল সংরক্ষণ" icon="check" disabled={c.busy || s.pieces.length === 0} onPress={() => void c.saveBill()} />
            </Card>
          </ScrollView>
        </ScreenEntrance>
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: space.x12 },
  card: { padding: space.x12, gap: space.x8, marginBottom: space.x12 },
});
