/*
 * Shows a full-page list of goods to add to a purchase and reports the one tapped by its id. It
 * keeps no state of its own: the parent supplies the items and decides what a pick or a step back
 * does. The language from useFigures selects both the title and the wording of each stock line,
 * and the finished stock line goes through shown before it is displayed.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTaka } from '@/core/formatTaka';
import type { PickItem } from '@/db/readers/pickItems';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { ScreenPage } from '@/ui/chrome/ScreenFrame';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

export interface PurchaseItemListProps {
  items: readonly PickItem[];
  /**
   * Receives the PickItem's own id, not its productId, so the caller must look the item up by id.
   */
  onPick: (itemId: string) => void;
  onBack: () => void;
}

/** What is on the shelf and what it cost, in the reader's language. */
function onHandLine(onHand: number, unit: string, cost: string, bn: boolean): string {
  // The cost arrives already formatted, while the quantity is written as a plain number. The
  // caller passes the whole sentence through shown, so no figure is converted here.
  return bn ? `হাতে ${String(onHand)} ${unit} · ক্রয় ${cost}` : `${String(onHand)} ${unit} on hand · cost ${cost}`;
}

/** "Pick an item": every stocked item with what is on hand and what it cost. */
export function PurchaseItemList({ items, onPick, onBack }: PurchaseItemListProps) {
  // The insets are added to the page's own padding, which keeps the Back button clear of the
  // status bar and the last row clear of the bottom edge.
  const insets = useSafeAreaInsets();
  // Services have no stock to buy in, so they are dropped; goods with 0 on hand stay, as those are
  // often what is being bought. Filtering before the map also keeps the index right for the
  // divider, which is skipped on the first row shown.
  const goods = items.filter((i) => !i.isService);
  const { lang, shown } = useFigures();
  const bn = lang === 'bn';
  return (
    <ScreenPage>
      <ScrollView contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30, gap: space.x12 }}>
        <OutlineButton label="Back" bn="ফিরে যান" icon="chevronLeft" onPress={onBack} />
        <BiText type={type.screenTitle} style={{ color: color.inkText }}>
          {bn ? 'পণ্য বাছুন' : 'Pick an item'}
        </BiText>
        <Card>
          {goods.map((i, n) => (
            <Pressable
              key={i.id}
              accessibilityRole="button"
              accessibilityLabel={`${i.name}, stock ${String(i.onHand)}`}
              onPress={() => onPick(i.id)}
              style={[styles.row, n > 0 && { borderTopWidth: 1, borderTopColor: inkA.a08 }]}
            >
              <Icon name="box" size={18} color={inkA.a68} />
              <View style={styles.text}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {i.name}
                </BiText>
                <BiText type={type.metaSm} style={{ color: color.steel }}>
                  {shown(onHandLine(i.onHand, i.unitSymbol, formatTaka(i.costPrice > 0 ? i.costPrice : i.price), bn))}
                </BiText>
              </View>
              <BiText type={type.metaSm} style={{ color: color.steel }}>
                {i.unitSymbol}
              </BiText>
            </Pressable>
          ))}
        </Card>
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x12, paddingHorizontal: space.x14 },
  text: { flex: 1 },
});
