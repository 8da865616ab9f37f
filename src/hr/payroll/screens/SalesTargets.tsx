/*
 * Lists the sales targets with a progress bar and commission for each, and holds a form that sets
 * a new one. Employees and targets are loaded as a pair: the first feeds the staff chips, the
 * second the rows. Saving validates the typed text, sends an upsert and reloads; pressing a row
 * asks before deleting that target and reloads once it is gone. `busy` covers both writes, and
 * progress and commission come back with the reload instead of being worked out from the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shortDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { toAmount } from '@/ui/fields/typedDecimal';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, Pill, PrimaryButton, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { listEmployees } from '../../api';
import { removeAfterAsking } from '../removeAfterAsking';
import { commissionExplainer } from '../../rules';
import { deleteSalesTarget, listSalesTargets, upsertSalesTarget, type SalesTarget, type SalesTargetInput } from '../api';
import { ChoiceChips, StaffChips } from '../components/StaffChips';
import { bothLoaded } from '../loadBoth';
import { readPlainNumber, SALES_TARGET_COMMISSION_MODES, SALES_TARGET_PERIODS, targetProgress } from '../payRules';

/**
 * One target as a row, a bar and a line of text. With commission mode 2, a target of 100000 and
 * 60000 achieved, `commissionExplainer` ends its text with "40000 to go"; once the target is
 * reached it reads as a share of what they sell. The commission pill is left out while the
 * commission is 0.
 */
function TargetRow({ t, onPress }: { t: SalesTarget; onPress: () => void }) {
  // Worked out once so that the row's tone, the bar's width and the bar's colour agree on whether
  // the target is met.
  const progress = targetProgress(t);
  // A period code that is not in the list gives an empty name, and the row then shows just the
  // separator and the dates.
  const period = SALES_TARGET_PERIODS.find((p) => p.code === t.period)?.en ?? '';
  return (
    <View style={styles.target}>
      <Row en={t.employeeName} bn={`${period} · ${shortDateLabel(t.startDate)} – ${shortDateLabel(t.endDate)}`} icon="chart" tone={progress.met ? 'in' : 'due'} divider={false} onPress={onPress} />
      <View style={[styles.track, { backgroundColor: inkA.a10 }]}>
        <View testID="target-bar" style={[styles.fill, { width: `${progress.percent}%`, backgroundColor: progress.met ? color.jade : color.amber }]} />
      </View>
      <View style={styles.line}>
        <BiText type={type.meta} numberOfLines={2} style={styles.explain}>{`${formatTaka(t.achieved)} of ${formatTaka(t.targetAmount)} · ${commissionExplainer(t).en}`}</BiText>
        {t.commission > 0 ? <Pill label={formatTaka(t.commission)} /> : null}
      </View>
    </View>
  );
}

/** Sales targets that are running with each person's progress and commission, and setting one. */
export function SalesTargets() {
  const businessId = useActiveBusiness()?.id ?? null;
  // The order of the two calls fixes the order of the result: `data[0]` is the employee page with
  // its `items`, `data[1]` the targets. Swapping them here means swapping the reads below.
  const load = useRemote((b) => bothLoaded(listEmployees(b), listSalesTargets(b)), []);
  const [chosen, setChosen] = useState<string | null>(null);
  const [period, setPeriod] = useState<SalesTargetInput['period']>(0);
  const [amountText, setAmountText] = useState('');
  const [mode, setMode] = useState<SalesTargetInput['commissionMode']>(1);
  // Kept as text while it is being typed. Choosing mode 0 hides the field but keeps this value, so
  // it is back when another mode is picked.
  const [rateText, setRateText] = useState('2');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  // Limits who can be given a new target to active staff. The list of targets is not filtered this
  // way, so a target of someone inactive is still shown if the server returns it.
  const staff = (load.data?.[0].items ?? []).filter((e) => e.isActive);
  const targets = load.data?.[1] ?? [];

  const save = async () => {
    if (!businessId || busy) return;
    if (!chosen) return setError('Whose target is it? · কার লক্ষ্য?');
    const targetAmount = readPlainNumber(amountText);
    // Null means the text could not be read as a number. Zero is refused as well, so a target to
    // be taken away has to go through `remove`.
    if (targetAmount === null || targetAmount <= 0) return setError('How much should they sell? · কত বিক্রি করবেন?');
    setBusy(true);
    setError(null);
    // Mode 0 sends 0 whatever the hidden rate field still holds: a leftover "2" does not travel
    // with a target that pays no commission.
    const commissionPercent = mode === 0 ? 0 : (toAmount(rateText) ?? 0);
    // The period starts on the shop's current day and no end date is sent; the end date shown in a
    // row is read from the loaded target. The call is an upsert, in line with the note on screen
    // that setting the same person and period again replaces the old target.
    const r = await upsertSalesTarget(businessId, { employeeId: chosen, period, startDate: shopToday(), targetAmount, commissionMode: mode, commissionPercent, isActive: true });
    setBusy(false);
    if (!r.ok) return setError(r.error);
    // Clears just the amount. Person, period, mode and rate stay chosen, so the same terms can be
    // given to the next person by changing the chip and typing a figure.
    setAmountText('');
    toast({ en: 'Target set', bn: 'লক্ষ্য দেওয়া হয়েছে', icon: 'check' });
    load.reload();
  };

  // Runs when a target's row is pressed, so the row itself is the delete control and the question
  // is what stands between a stray tap and a lost target.
  const remove = async (t: SalesTarget) => {
    if (!businessId || busy) return;
    // The delete is handed over as a function, not as a started call, so that nothing is sent
    // before the helper decides to run it. `setBusy` goes along so the helper can drive the same
    // flag that `save` checks.
    const gone = await removeAfterAsking(
      {
        title: 'Remove this target?',
        titleBn: 'লক্ষ্য মুছবেন?',
        body: `${t.employeeName} will have no target for this period. Sales already recorded stay as they are.`,
        bodyBn: 'আগের বিক্রি ঠিক থাকবে।',
        confirmLabel: 'Remove',
        confirmLabelBn: 'মুছুন',
      },
      () => deleteSalesTarget(businessId, t.id),
      { en: 'Target removed', bn: 'লক্ষ্য মুছে ফেলা হয়েছে' },
      setBusy,
    );
    // Without a removal the loaded list is still right, so it is not fetched again.
    if (gone) load.reload();
  };

  return (
    <ListScreen title="Sales targets" bn="বিক্রির লক্ষ্য" loading={load.loading} error={load.error} onRefresh={load.reload}>
      <Eyebrow bn="চলতি লক্ষ্য">RUNNING NOW</Eyebrow>
      <Card style={styles.card}>
        {targets.length === 0 ? <EmptyRow en="No targets set" bn="কোনো লক্ষ্য নেই" icon="chart" /> : targets.map((t) => <TargetRow key={t.id} t={t} onPress={() => void remove(t)} />)}
      </Card>
      <Eyebrow bn="নতুন লক্ষ্য">SET A TARGET</Eyebrow>
      <BiText type={type.meta} style={styles.note}>{'Setting one for a person and a period again replaces the old one. · একই সময়ের জন্য আবার দিলে আগেরটি বদলে যাবে।'}</BiText>
      <StaffChips staff={staff} chosenId={chosen} onChoose={setChosen} />
      <ChoiceChips choices={SALES_TARGET_PERIODS} chosen={period} onChoose={(c) => setPeriod(c as SalesTargetInput['period'])} />
      <Field label="SELL HOW MUCH" bn="কত বিক্রি করবেন" value={amountText} onChangeText={setAmountText} keyboardType="decimal-pad" placeholder="100000" />
      <Eyebrow bn="কমিশন কীভাবে">COMMISSION</Eyebrow>
      <ChoiceChips choices={SALES_TARGET_COMMISSION_MODES} chosen={mode} onChoose={(c) => setMode(c as SalesTargetInput['commissionMode'])} />
      {mode !== 0 ? <Field label="COMMISSION (%)" bn="কত শতাংশ" value={rateText} onChangeText={setRateText} keyboardType="decimal-pad" placeholder="2" /> : null}
      <FormError message={error} />
      <PrimaryButton icon={busy ? undefined : 'check'} label={busy ? 'Saving…' : 'Set the target'} bn={busy ? undefined : 'লক্ষ্য দিন'} disabled={busy} onPress={save} />
    </ListScreen>
  );
}

/**
 * `track` clips its content, which gives the square-ended fill the track's rounded ends. `fill`
 * repeats the track's height of 8, so change the two together.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: space.x4, marginBottom: space.x12 },
  target: { paddingBottom: space.x12 },
  track: { height: 8, borderRadius: radius.pill, marginHorizontal: space.x16, overflow: 'hidden' },
  fill: { height: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8, paddingHorizontal: space.x16, paddingTop: space.x8 },
  explain: { flex: 1, color: inkA.a72 },
  note: { color: inkA.a72, marginBottom: space.x8 },
});
