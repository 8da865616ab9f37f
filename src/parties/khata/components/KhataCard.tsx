/*
 * Shows a party's promise date and note, with the khata totals and two editing sheets behind
 * presses. The date and note come straight from the props, while useKhataCard holds the sheets'
 * drafts, the loaded summary, the busy flag and the actions. Presses in the foot open a sheet, the
 * sheet's edits go back into the hook, and its main button runs the hook's save or waive.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { relativeDay } from '@/core/percent';
import { Card } from '@/ui/cards/Card';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { KHATA } from '../texts';
import { useKhataCard, type KhataCardInput } from '../useKhataCard';
import { KhataAction } from './KhataAction';
import { PromiseSheet } from './PromiseSheet';
import { Stat } from './Stat';
import { WaiveSheet } from './WaiveSheet';

/** "ওয়াদা আজ · 5 Jan 2025"; the relative word is left out past 60 days. */
export function promiseLine(promiseDate: string | null): string {
  // An empty string counts as no promise, just like null.
  if (!promiseDate) return KHATA.noPromise;
  // relativeDay can give null for a distant day; the fallback keeps the word "null" out of the
  // line.
  return `ওয়াদা ${relativeDay(promiseDate, 'bn') ?? ''} · ${longDateLabel(promiseDate)}`;
}

/** The party's promise to pay, the shop's note, the khata totals on request, and the two sheets. */
export function KhataCard(props: KhataCardInput) {
  // The card and both sheets share this one result, so a busy save or waiver is seen by both.
  const k = useKhataCard(props);
  // These are the stored values, separate from the drafts in k.promise, so typing in the sheet
  // does not change the card.
  const { promiseDate, note } = props;
  // Until a summary exists its place is taken by the button that asks for one. Purchases appear
  // only above zero. Both sheets stay in the tree and are switched by their visible flag, with
  // their text kept outside them in the hook.
  return (
    <Card style={styles.card}>
      <View style={styles.body}>
        <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
          {KHATA.eyebrow}
        </BiText>
        <View style={styles.promise}>
          <Icon name="calendar" size={18} color={promiseDate ? color.jadeDeep : inkA.a45} />
          <View style={styles.promiseText}>
            <BiText type={type.bnRow} style={{ color: color.inkText }} testID="khata-promise">
              {promiseLine(promiseDate)}
            </BiText>
            {note ? (
              <BiText type={type.bnMeta} numberOfLines={2} style={{ color: inkA.a72 }} testID="khata-note">
                {note}
              </BiText>
            ) : null}
          </View>
        </View>
        {k.summary ? (
          <View style={styles.totals}>
            <Stat label={KHATA.totalSales} value={k.summary.totalSales} />
            <Stat label={KHATA.totalReceived} value={k.summary.totalReceived} tone={color.jadeDeep} />
            <Stat label={KHATA.totalWaived} value={k.summary.totalWaived} tone={color.terracotta} />
            {k.summary.totalPurchases > 0 ? <Stat label={KHATA.totalPurchases} value={k.summary.totalPurchases} /> : null}
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={k.showTotals} hitSlop={8}>
            <BiText type={type.bnMeta} style={{ color: color.jadeDeep }}>
              {KHATA.showTotals}
            </BiText>
          </Pressable>
        )}
      </View>
      <View style={[styles.foot, { borderTopColor: inkA.a08 }]}>
        <KhataAction icon="calendar" label={KHATA.promiseAction} tone={color.inkText} onPress={k.openPromise} />
        <KhataAction icon="percent" label={KHATA.waiveAction} tone={color.terracotta} onPress={k.openWaive} />
      </View>
      <PromiseSheet
        visible={k.promise.open}
        dateText={k.promise.dateText}
        noteText={k.promise.noteText}
        busy={k.busy}
        onDate={k.promise.setDateText}
        onNote={k.promise.setNoteText}
        onSave={k.saveKhata}
        onClose={k.promise.close}
      />
      <WaiveSheet visible={k.waive.open} draft={k.waive.draft} busy={k.busy} onEdit={k.waive.edit} onWaive={k.doWaive} onClose={k.waive.close} />
    </Card>
  );
}

/**
 * The card drops its own padding so that the foot's border and pressed fill reach the edges, and
 * clips them to its shape; the body brings the padding back.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  body: { padding: space.x16, gap: space.x10 },
  promise: { flexDirection: 'row', gap: space.x10, alignItems: 'flex-start' },
  promiseText: { flex: 1, gap: space.x2 },
  totals: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x16 },
  foot: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
});
