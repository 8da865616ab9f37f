/*
 * Releases some of a lot's bags and, if wanted, takes money for the rent in the same step. The
 * typed count settles for a moment and is then priced by the engine; that preview fills the amount
 * field and says whether rent has to be paid before the bags leave. Pressing the button runs the
 * typed state through whyReleaseNotReady, and releaseStorageBags is called only when no reason
 * comes back. The lot is a prop and is not changed here: after a successful save the parent is
 * told through onDone.
 */
import { useId, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import type { StorageLot, StorageReleasePreview } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { buildReleaseInput, isMoneyAccountType, isNonZero, liveReleases, parseBags, whyReleaseNotReady, type ReleaseNotReady } from '@/core/storageRules';
import { cleanDecimal, toAmount } from '@/core/typedAmount';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';
import { useSettledValue } from '@/state/useSettledText';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { DateField } from '@/ui/fields/DateField';
import { Field } from '@/ui/fields/Field';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { previewStorageRelease, releaseStorageBags } from '../api';
import { bagDigits } from '../screens/ReceiveBags';
import { stBoth, stPair, useSt } from '../texts';

/**
 * Milliseconds given to useSettledValue as the wait for the typed count, so that quick typing need
 * not price each digit.
 */
export const PREVIEW_WAIT_MS = 250;

export interface ReleasePanelProps {
  lot: StorageLot;
  /**
   * Decides whether the override chip is offered when dadon is still open on the lot; without it
   * the user sees only a line saying the right is needed.
   */
  canReleaseAnyway: boolean;
  /**
   * Without this right the money section is hidden, and a release that needs its rent first is
   * refused in save.
   */
  canTakeMoney: boolean;
  onClose: () => void;
  onDone: () => void;
}

/** Letting bags out: the rent previewed as the count is typed, taken now or left on the khata. */
export function ReleasePanel({ lot, canReleaseAnyway, canTakeMoney, onClose, onDone }: ReleasePanelProps) {
  const businessId = useActiveBusiness()?.id ?? null;
  const { t, pair } = useSt();
  const [bagsText, setBagsText] = useState('');
  // The field below keeps this between the day the lot was received and today; the first ten
  // characters of receivedOn are its day.
  const [date, setDate] = useState(shopToday());
  const [releaseAnyway, setReleaseAnyway] = useState(false);
  const [payNow, setPayNow] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const [amountText, setAmountText] = useState('');
  const saver = useSave();
  // The reference goes into the release input and renewRef goes to the saver, so when to renew it
  // is the saver's decision; nothing in this component calls it.
  const [clientRef, renewRef] = useClientRef();
  const all = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]).data;
  const accounts = useMemo(() => (all ?? []).filter((a) => isMoneyAccountType(a.type)), [all]);
  // Worked out on each render instead of being stored: the user's pick, else the default account,
  // else the first, else null. A picked account that drops out of the list therefore falls back
  // and its old id is not sent.
  const account = accounts.find((a) => a.id === chosen) ?? accounts.find((a) => a.isDefault) ?? accounts[0] ?? null;
  const bags = parseBags(bagsText);
  const advanceOpen = isNonZero(lot.advanceOutstanding);

  // The rent of the count last typed: an older count's answer never lands on a newer count.
  const own = useId();
  // A count that is not above zero becomes null, and a null `asked` switches the query off through
  // `enabled`.
  const asked = useSettledValue(bags > 0 ? bags : null, PREVIEW_WAIT_MS);
  const preview = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'release-preview', lot.id, asked],
    enabled: businessId !== null && asked !== null,
    once: true,
    keepPrevious: true,
    // The two casts rest on `enabled`, which requires both values to be non-null.
    read: () => dataOf(previewStorageRelease(businessId as string, lot.id, asked as number)),
  }).data;
  // Each new answer fills the amount with its rent; what is typed after it stands.
  const [laid, setLaid] = useState<StorageReleasePreview | null>(null);
  // State is set during render here, so the comparison with `laid` is what stops an endless loop.
  // It compares objects, not figures: if the rent 500 is laid and the user types 300, later
  // renders hold the same preview and leave 300 alone, while the next answer overwrites it.
  if (preview && preview !== laid) {
    setLaid(preview);
    setAmountText(String(preview.rent));
  }
  const rentFirst = preview?.rentBeforeRelease ?? false;
  // Rent-first forces the money path whatever the chip says; the chip is not drawn in that case.
  const takingMoney = payNow || rentFirst;
  const showMoney = canTakeMoney && accounts.length > 0;

  // Turns the single reason from whyReleaseNotReady into text. The final return serves whatever is
  // not bags, over or advance, so a new reason needs its own branch above it.
  const reasonText = (why: ReleaseNotReady): string => {
    if (why === 'bags') return stBoth('releaseBagsCount');
    if (why === 'over') return `Bags left: ${lot.bagsBalance} · বাকি বস্তা: ${lot.bagsBalance}`;
    if (why === 'advance') return t('advanceOpenBanner', { amount: formatTaka(lot.advanceOutstanding) });
    return stBoth('rentFirstOn');
  };

  const save = () => {
    // `saving` is tested here as well as on the button, so a press that still gets through sends
    // nothing.
    if (!businessId || saver.saving) return;
    // Money is taken only by someone who may take it; nobody takes it in his name.
    if (rentFirst && !canTakeMoney) {
      saver.setError(stBoth('rentFirstNeedsRight'));
      return;
    }
    // An amount that cannot be read counts as 0, and so does a release without payment;
    // whyReleaseNotReady then judges that 0 against rentFirst.
    const paid = takingMoney ? (toAmount(amountText) ?? 0) : 0;
    const taken = takingMoney && showMoney ? account : null;
    // The right to override is not passed in. It is kept by the screen alone: `releaseAnyway`
    // starts false and only the chip, drawn for those who have the right, can turn it on.
    const why = whyReleaseNotReady({ bags, balance: lot.bagsBalance, advanceOpen, releaseAnyway, rentFirst, paid, account: taken?.id ?? null });
    if (why) {
      saver.setError(reasonText(why));
      return;
    }
    void saver.save({
      send: () => releaseStorageBags(businessId, lot.id, buildReleaseInput({ bags, date, clientRef, releaseAnyway, account: taken?.id ?? null, accountType: taken?.type ?? 0, paid })),
      saved: (after) => {
        // Takes the last live release of the returned lot as the one just made, so the rent in the
        // message depends on liveReleases putting the newest last. With no lot or no live release
        // the message shows a rent of 0.
        const made = after ? liveReleases(after).at(-1) : undefined;
        const rent = formatTaka(made?.rent ?? 0);
        return { ...stPair('released', { bags, rent }), icon: 'check' };
      },
      then: () => onDone(),
      renewRef,
    });
  };

  // Hides the figures when the field is emptied or the count passes the balance, even if an
  // earlier preview is still held: with 40 bags left, typing 41 removes the rows.
  const previewShown = preview && bags > 0 && bags <= lot.bagsBalance;
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle}>{stBoth('releaseBags')}</BiText>
      {advanceOpen ? (
        <View style={styles.gap}>
          <BiText type={type.meta} style={{ color: color.amber }}>{t('advanceOpenBanner', { amount: formatTaka(lot.advanceOutstanding) })}</BiText>
          {canReleaseAnyway ? (
            <Chip wraps label={stBoth('releaseAnyway')} selected={releaseAnyway} onPress={() => setReleaseAnyway(!releaseAnyway)} />
          ) : (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('releaseAnywayNeedsRight')}</BiText>
          )}
        </View>
      ) : null}
      <Field label={pair('releaseBagsCount').en} bn={pair('releaseBagsCount').bn} keyboardType="number-pad" align="right" value={bagsText} onChangeText={(v) => setBagsText(bagDigits(v))} />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${t('balance')}: ${lot.bagsBalance}`}</BiText>
      <DateField label={pair('date').en} bn={pair('date').bn} value={date} onChange={setDate} min={lot.receivedOn.slice(0, 10)} max={shopToday()} />
      {previewShown ? (
        <View style={styles.gap}>
          <Row label={t('ratePerBag')} value={<Amount value={preview.ratePerBag} />} />
          <Row label={t('rentForRelease')} value={<Amount value={preview.rent} />} />
          <Row label={t('bagsLeftAfter')} value={<BiText type={type.rowAmount}>{String(preview.bagsLeftAfter)}</BiText>} />
        </View>
      ) : null}
      {showMoney ? (
        <View style={styles.gap}>
          {rentFirst ? (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('rentFirstOn')}</BiText>
          ) : (
            <Chip label={stBoth('payNow')} selected={payNow} onPress={() => setPayNow(!payNow)} />
          )}
          {takingMoney ? (
            <>
              <AccountPicker accounts={accounts} selectedId={account?.id ?? null} onSelect={setChosen} label={pair('payNowAccount').en.toUpperCase()} bn={pair('payNowAccount').bn} showBalance />
              <Field
                label={pair('amount').en}
                bn={pair('amount').bn}
                prefix="৳"
                keyboardType="decimal-pad"
                align="right"
                value={amountText}
                onChangeText={(v) => setAmountText(cleanDecimal(v, { decimals: 2 }).slice(0, 12))}
              />
            </>
          ) : null}
        </View>
      ) : null}
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{t('releaseHint')}</BiText>
      {saver.error ? <BiText type={type.meta} style={{ color: color.terracotta }}>{typeof saver.error === 'string' ? saver.error : `${saver.error.en} · ${saver.error.bn}`}</BiText> : null}
      <PrimaryButton label={pair('releaseBags').en} bn={pair('releaseBags').bn} icon="check" disabled={saver.saving} onPress={save} />
      <OutlineButton label="Close" bn="বন্ধ" onPress={onClose} />
    </Card>
  );
}

/**
 * The label takes the free width, which pushes the value to the right edge.
 */
function Row({ label, value }: { label: string; value: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <BiText type={type.meta} style={styles.grow}>{label}</BiText>
      {value}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x12, padding: space.x16 },
  gap: { gap: space.x8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
