/*
 * Settles an open lot: the user sets commission, charges, leftovers and dadon, sees the resulting
 * figures and issues the patti. MakePatti reads the lot and passes it on to PattiForm only if it
 * is open and the user may create purchases. PattiForm keeps edits as overrides on top of the
 * lot's terms and the shop's charge heads, and builds one request from the result. usePattiPreview
 * turns that request into figures, and issue sends the same request with the previewed net added.
 * After a successful save the lot's detail takes this screen's place.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import type { ConsignmentLot } from '@/contract';
import {
  buildSettleInput,
  chargeHeadsOf,
  chargeRowsFromHeads,
  dispositionProblem,
  LOT_OPEN,
  LOT_SETTLED,
  memoCount,
  needsPaidOnAccount,
  type CommissionMode,
  type LotLineDisposition,
  type PattiChargeRow,
} from '@/core/consignmentRules';
import { plainLotQty } from '@/core/lotLabels';
import { cleanDecimal } from '@/core/typedAmount';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useBusinessSettings } from '@/state/settingsStores';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { HelpTips } from '@/ui/help/HelpTips';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { getLot, isIdShaped, settleLot } from '../api';
import { useCt, type CtKey } from '../texts';
import { usePattiPreview } from '../usePattiPreview';
import { CommissionFields } from './CommissionFields';
import { ConsignmentShell, SaveBar } from './ConsignmentShell';
import { PattiFigures } from './PattiFigures';

const BAD_LINK = { en: 'This link does not name a record', bn: 'এই লিংকে কোনো রেকর্ড নেই' };
/**
 * One shared object can be added to the list many times, because editCharge replaces a row with a
 * copy and never writes into it.
 */
const NEW_CHARGE: PattiChargeRow = { label: '', kept: true, mode: 'amount', value: '' };

/** The patti screen: the lot's terms, charges and leftovers, the engine's figures, and "Issue patti". */
export function MakePatti() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const lotId = isIdShaped(id) ? id : null;
  const { t, pair } = useCt();
  const businessId = useActiveBusiness()?.id ?? null;
  const canCreate = useCanDo('Purchase.Create');
  // Runs before the id is checked because hooks may not be skipped; with an unusable id the
  // BAD_LINK return below hides whatever this gives.
  const lot = useRemote((b) => getLot(b, lotId ?? ''), [lotId]);
  const title = pair('makePatti');
  if (!lotId) return <ConsignmentShell title={title} error={BAD_LINK} />;
  const data = lot.data ?? null;
  if (!data) return <ConsignmentShell title={title} loading={lot.loading} error={lot.error ?? null} onRetry={lot.reload} />;
  // A lot that has been settled or cancelled must not reach the form, even by an old link. Its
  // number and state are shown instead; a status that is neither open nor settled is worded as
  // cancelled.
  if (data.status !== LOT_OPEN || !canCreate) {
    const status = data.status === LOT_OPEN ? '' : `${data.number} · ${t(data.status === LOT_SETTLED ? 'statusSettled' : 'statusCancelled')}`;
    return (
      <ConsignmentShell title={title}>
        <BiText type={type.bodyStrong}>{status}</BiText>
      </ConsignmentShell>
    );
  }
  // The key ties the form's state to one lot. A different lot id mounts a fresh form, so typed
  // charges, leftovers and the client reference cannot pass from one lot to another.
  return <PattiForm key={data.id} businessId={businessId} lot={data} />;
}

function PattiForm({ businessId, lot }: { businessId: string | null; lot: ConsignmentLot }) {
  const { t, pair } = useCt();
  const settings = useBusinessSettings();
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  // Settings may still be loading, which gives an empty list of heads. The rows appear when the
  // settings arrive, unless the user has already changed the charges.
  const heads = useMemo(() => chargeHeadsOf(settings?.consignmentChargeHeads ?? []), [settings]);
  const [date, setDate] = useState(shopToday());
  // The lot's own terms and the shop's charge heads stand until the user changes them.
  const [ownMode, setMode] = useState<CommissionMode | null>(null);
  const [ownPct, setPct] = useState<string | null>(null);
  const [ownPerUnit, setPerUnit] = useState<string | null>(null);
  // null means untouched. From the first edit the whole list is the user's, and later changes to
  // the shop's heads no longer reach it; an empty array is a real choice too, meaning no charges.
  const [ownCharges, setCharges] = useState<PattiChargeRow[] | null>(null);
  const [advance, setAdvance] = useState('');
  const [chosenAccount, setChosenAccount] = useState<string | null>(null);
  // Keyed by lot line id and holding only the lines the user has touched; shownDisp supplies the
  // rest.
  const [disp, setDisp] = useState<Record<string, LotLineDisposition>>({});
  const [note, setNote] = useState('');
  const saver = useSave();
  const [clientRef, renewRef] = useClientRef();

  // A per-unit rate on the lot wins over a percent. The test is against null, so a stored rate of
  // 0 still opens the form in 'unit'.
  const mode: CommissionMode = ownMode ?? (lot.commissionPerUnit !== null ? 'unit' : 'percent');
  // A lot at 5 percent shows '5', and one without a percent shows '0'. The ?? operator matters
  // here: a box the user has emptied holds '', which must stand, whereas || would put the lot's
  // own term back.
  const pct = ownPct ?? (lot.commissionPercent !== null ? String(lot.commissionPercent) : '0');
  const perUnit = ownPerUnit ?? (lot.commissionPerUnit !== null ? String(lot.commissionPerUnit) : '');
  const charges = ownCharges ?? chargeRowsFromHeads(heads);
  // null only when there are no accounts at all; otherwise the choice, the default or the first
  // account is found.
  const payingAccount = accounts.find((a) => a.id === chosenAccount) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
  const paysOut = needsPaidOnAccount(charges);

  // The preview and the issue both work from this one object, so what is sent is what was
  // previewed. The account goes in only while a charge is paid on; if the last such charge is
  // removed, accountId returns to null even though a choice was made earlier.
  const request = useMemo(
    () => buildSettleInput({ date, mode, pct, perUnit, charges, advance, accountId: paysOut ? (payingAccount?.id ?? null) : null, lines: lot.lines, disp, note }),
    [date, mode, pct, perUnit, charges, advance, paysOut, payingAccount, lot.lines, disp, note],
  );
  const preview = usePattiPreview(businessId, lot.id, request);

  // Works from charges, not ownCharges, so the first edit of a row that came from the shop's heads
  // copies all the rows into the user's own list. Rows have no id and are found by position.
  const editCharge = (i: number, patch: Partial<PattiChargeRow>) => setCharges(charges.map((c, at) => (at === i ? { ...c, ...patch } : c)));
  // An untouched line is shown as wholly returned: with 12 remaining, ret is '12' and waste is
  // '0'.
  const shownDisp = (lineId: string, remaining: number): LotLineDisposition => disp[lineId] ?? { ret: String(remaining), waste: '0' };
  // The patch is laid over the pair on show, so a first edit stores both values. With 12
  // remaining, typing 2 as wasted stores ret '12' and waste '2'; the other box is not
  // recalculated, and dispositionProblem judges the pair when the patti is issued.
  const editDisp = (lineId: string, remaining: number, patch: Partial<LotLineDisposition>) =>
    setDisp({ ...disp, [lineId]: { ...shownDisp(lineId, remaining), ...patch } });

  const issue = () => {
    // Without ready figures there is no net to send, so nothing happens. The button is disabled in
    // that state as well.
    if (!businessId || !preview.ready || !preview.figures) return;
    // The lot's lines go in along with disp, because disp lacks the lines nobody touched.
    const wrong = dispositionProblem(lot.lines, disp);
    if (wrong) {
      saver.setError(`${wrong.productName}: ${t('leftHint')}`);
      return;
    }
    // Asked for only when a charge is paid on to someone else; a patti whose charges are all kept
    // by the arat can be issued without an account.
    if (paysOut && !payingAccount) {
      saver.setError(`${pair('paidOnFrom').en} · ${pair('paidOnFrom').bn}`);
      return;
    }
    // The figures were previewed for exactly this request; the engine checks its net against them.
    const body = { ...request, previewedNetPayable: preview.figures.netPayable, clientRef };
    // A refusal keeps the reference, so the engine knows a retry is the same patti.
    void saver.save({
      send: () => settleLot(businessId, lot.id, body),
      saved: (made) => ({ ...pair('pattiIssued', { number: made?.number ?? '' }), icon: 'check' }),
      // replace, not push: Back must not lead to a form for a lot that is no longer open.
      then: () => router.replace({ pathname: '/consignment/[id]', params: { id: lot.id } }),
      renewRef,
    });
  };

  // Only lines with something left get boxes. A line with 40 received and 40 sold has 0 remaining
  // and is not shown, yet it is still among the lines given to buildSettleInput.
  const left = lot.lines.filter((l) => l.remaining > 0);
  const both = (key: CtKey) => `${pair(key).en} · ${pair(key).bn}`;
  // Charge values accept four decimals because a row may be a rate per unit, such as 0.125, while
  // the commission and dadon boxes take two. Emptying a returned or wasted box stores '0', so
  // those quantities are never blank. Preview errors and save errors are shown separately, since
  // the first come from the figures and the second from issuing.
  return (
    <ConsignmentShell
      title={pair('makePatti')}
      footer={<SaveBar label={pair('issuePatti')} busy={saver.saving} disabled={saver.saving || !preview.ready} onSave={issue} />}
    >
      <BiText type={type.bodyStrong}>{`${lot.number} · ${lot.consignorName}`}</BiText>
      <HelpTips page="consignmentLot" />
      <DateField label={pair('date').en} bn={pair('date').bn} value={date} onChange={setDate} max={shopToday()} />
      <CommissionFields mode={mode} pct={pct} perUnit={perUnit} onMode={setMode} onPct={setPct} onPerUnit={setPerUnit} />
      <BiText type={type.rowTitle}>{both('charges')}</BiText>
      {charges.map((c, i) => (
        <Card key={i} style={styles.card}>
          <Field label={pair('chargeName').en} bn={pair('chargeName').bn} maxLength={60} value={c.label} onChangeText={(v) => editCharge(i, { label: v })} />
          <View style={styles.row}>
            <Chip label={both('perUnit')} selected={c.mode === 'rate'} onPress={() => editCharge(i, { mode: 'rate' })} />
            <Chip label={both('fixedAmount')} selected={c.mode === 'amount'} onPress={() => editCharge(i, { mode: 'amount' })} />
          </View>
          <Field label={pair('amount').en} bn={pair('amount').bn} prefix="৳" keyboardType="decimal-pad" align="right" value={c.value} onChangeText={(v) => editCharge(i, { value: cleanDecimal(v, { decimals: 4 }) })} />
          <View style={styles.row}>
            <Chip wraps label={both('keptByArat')} selected={c.kept} onPress={() => editCharge(i, { kept: true })} />
            <Chip wraps label={both('paidOn')} selected={!c.kept} onPress={() => editCharge(i, { kept: false })} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={both('removeItem')} style={styles.action} onPress={() => setCharges(charges.filter((_, at) => at !== i))}>
            <BiText type={type.meta}>{t('removeItem')}</BiText>
          </Pressable>
        </Card>
      ))}
      <View style={styles.row}>
        <Chip muted label={`+ ${both('addCharge')}`} selected={false} onPress={() => setCharges([...charges, NEW_CHARGE])} />
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('chargesHint')}</BiText>
      {left.length > 0 ? (
        <>
          <BiText type={type.rowTitle}>{both('leftOnLot')}</BiText>
          {left.map((l) => {
            // Reading the default does not store it: a line stays out of disp until one of its
            // boxes is edited.
            const d = shownDisp(l.id, l.remaining);
            return (
              <Card key={l.id} style={styles.card}>
                <BiText type={type.bodyStrong}>{`${l.productName} · ${plainLotQty(l.remaining)} ${l.unitSymbol}`}</BiText>
                <Field label={pair('returned').en} bn={pair('returned').bn} keyboardType="decimal-pad" align="right" value={d.ret} onChangeText={(v) => editDisp(l.id, l.remaining, { ret: cleanDecimal(v) || '0' })} />
                <Field label={pair('wasted').en} bn={pair('wasted').bn} keyboardType="decimal-pad" align="right" value={d.waste} onChangeText={(v) => editDisp(l.id, l.remaining, { waste: cleanDecimal(v) || '0' })} />
              </Card>
            );
          })}
          <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('leftHint')}</BiText>
        </>
      ) : null}
      <BiText type={type.rowTitle}>{both('dadonTaken')}</BiText>
      <Field
        label={`${pair('dadonTaken').en} (${pair('outstanding').en}: ${lot.advanceOutstanding})`}
        bn={pair('dadonTaken').bn}
        optional
        prefix="৳"
        keyboardType="decimal-pad"
        align="right"
        // Under the box rather than in it: the words would be cut off in a narrow box.
        hint={t('dadonAuto')}
        value={advance}
        onChangeText={(v) => setAdvance(cleanDecimal(v, { decimals: 2 }))}
      />
      {paysOut ? (
        <AccountPicker accounts={accounts} selectedId={payingAccount?.id ?? null} onSelect={setChosenAccount} label={pair('paidOnFrom').en.toUpperCase()} bn={pair('paidOnFrom').bn} />
      ) : null}
      <Field label={pair('lotNote').en} bn={pair('lotNote').bn} optional maxLength={200} value={note} onChangeText={setNote} />
      {preview.error ? <FormError message={preview.error} /> : null}
      {preview.figures ? <PattiFigures f={preview.figures} bills={memoCount(lot.sales)} /> : null}
      <FormError message={saver.error} />
    </ConsignmentShell>
  );
}

/**
 * The minimum height of 44 gives the text-only remove control a target that is easy to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, alignItems: 'center' },
  card: { gap: space.x8, padding: space.x16 },
  action: { minHeight: 44, justifyContent: 'center' },
});
