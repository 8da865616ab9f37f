/*
 * Lists the shop's combos, each with its part count, price and how many can be made, and leads to
 * a combo's page or to the form for a new one. The rows come from one remote load, whose reload
 * serves both the list frame's refresh and the focus hook. Cost and margin show only where the
 * record carries a cost.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import type { ComboRecord } from '@/contract/catalogueViews';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Fab, FAB_SIZE } from '@/ui/buttons/Fab';
import { Card } from '@/ui/cards/Card';
import { ListScreen } from '@/ui/frames/ListScreen';
import { ProductThumb } from '@/ui/media/ProductThumb';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { listCombos } from '../api';
import { comboMarginText, plural } from '../comboTexts';
import { useReloadOnFocus } from './useReloadOnFocus';

// How many parts, and what they cost to one who may see costs.
function partsLine(count: number, cost: number | null): BilingualText {
  // The test is for null, not for zero, so a cost of 0 is still printed. With 3 parts and no cost
  // the Bangla line is just "3টি পণ্য"; with a cost, the same text is followed by the formatted
  // amount.
  const parts = { en: plural(count, 'item'), bn: `${count}টি পণ্য` };
  return cost === null ? parts : { en: `${parts.en} · cost ${formatTaka(cost)}`, bn: `${parts.bn} · খরচ ${formatTaka(cost)}` };
}

/**
 * Draws one combo as a button to its page. `last` leaves out the dividing line under the final
 * row. The id is encoded because it becomes a path segment, where a slash or question mark would
 * change the route.
 */
function ComboLine({ combo, last }: { combo: ComboRecord; last: boolean }) {
  const { lang, shown } = useFigures();
  const made = combo.availableToAssemble > 0;
  // Null leaves the margin out. The value "free" is printed by itself, since the word "margin"
  // after it would make no sense; other values get that word in the current language.
  const margin = comboMarginText(combo.salePrice, combo.componentCost);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${combo.name}, view details`}
      onPress={() => router.push(`/combos/${encodeURIComponent(combo.id)}`)}
      style={[styles.row, !last && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }]}
    >
      <ProductThumb name={combo.name} imageUrl={combo.imageUrl} size={44} />
      <View style={styles.middle}>
        <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
          {combo.name}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          {shown(partsLine(combo.components.length, combo.componentCost)[lang])}
        </BiText>
        <BiText type={type.meta} style={{ color: made ? color.jadeDeep : color.amber }}>
          {made ? `${combo.availableToAssemble} can be made now · তৈরি করা যাবে` : 'A component is out · উপকরণ শেষ'}
        </BiText>
      </View>
      <View style={styles.right}>
        <BiText type={type.rowAmount} style={{ color: color.inkText }}>
          {shown(formatTaka(combo.salePrice))}
        </BiText>
        {margin === null ? null : (
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            {margin === 'free' ? margin : `${margin} ${lang === 'bn' ? 'মার্জিন' : 'margin'}`}
          </BiText>
        )}
      </View>
    </Pressable>
  );
}

/** The shop's combos with the engine's cost and how many can be made. */
export function Combos() {
  const list = useRemote(listCombos);
  useReloadOnFocus(list.reload);
  // Null means no list has arrived, while an empty array means the shop has no combos. Only null
  // passes the error to the frame, so a list already held stays on screen without it, and only the
  // empty array shows the hint to build a first combo.
  const combos = list.data;
  // The blank view at the end is as tall as the floating button plus a gap, so the last row can
  // clear it. The button sits outside the list frame and is there even while the list loads or has
  // failed.
  return (
    <>
      <ListScreen
        title="Combos & bundles"
        bn="কম্বো ও প্যাকেজ"
        loading={list.loading}
        empty={combos === null}
        error={combos === null ? list.error : null}
        onRefresh={list.reload}
      >
        {combos === null ? null : combos.length === 0 ? (
          <Card>
            <EmptyRow en="No combos yet" bn="এখনও কোনো কম্বো নেই" icon="layers" />
            <BiText type={type.bnBody} style={[styles.hint, { color: inkA.a72 }]}>
              কয়েকটি পণ্য একসাথে এক দামে বিক্রি করুন। নিচের + বোতাম চাপুন।
            </BiText>
          </Card>
        ) : (
          <Card>
            {combos.map((c, i) => (
              <ComboLine key={c.id} combo={c} last={i === combos.length - 1} />
            ))}
          </Card>
        )}
        <View style={{ height: FAB_SIZE + space.x24 }} />
      </ListScreen>
      <Fab label="Build a combo" onPress={() => router.push('/combos/new')} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x16 },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
  right: { alignItems: 'flex-end' },
  hint: { textAlign: 'center', paddingHorizontal: space.x18, paddingBottom: space.x18 },
});
