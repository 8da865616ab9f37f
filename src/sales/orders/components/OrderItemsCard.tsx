/*
 * Lists the draft's lines with editable quantity and rate, and works out each line's amount from
 * the text as it is typed. Edits go up through setLine for one line or set for the whole list, and
 * the new draft comes back as props, so nothing is stored here. Stock is only compared for a
 * notice; running short does not block editing.
 */
import { StyleSheet, View } from 'react-native';

import type { StoreOrderContext } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { lineAmountPoisha, toTaka } from '@/core/money';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { readNumber, type OrderDraft } from '../orderDraft';

export interface OrderItemsCardProps {
  draft: OrderDraft;
  stock: StoreOrderContext['stock'];
  editable: boolean;
  set: (patch: Partial<OrderDraft>) => void;
  /**
   * The index is the line's position in draft.lines, so the parent must apply the patch to that
   * same list in the same order.
   */
  setLine: (i: number, patch: Partial<OrderDraft['lines'][number]>) => void;
}

/** The order's lines as typed, each with its amount and a word when the store holds fewer. */
export function OrderItemsCard({ draft, stock, editable, set, setLine }: OrderItemsCardProps) {
  const { lang, shown } = useFigures();
  // Both sides turn undefined into null before comparing. Without that, a stock row lacking a
  // variantId would fail the strict match against a line whose variantId is null. No match gives
  // undefined, and the line then shows no stock notice.
  const stockOf = (productId: string, variantId: string | null) => stock.find((s) => s.productId === productId && (s.variantId ?? null) === (variantId ?? null));
  return (
    <Card style={styles.card}>
      <BiText type={type.metaSm}>ITEMS · পণ্য</BiText>
      {draft.lines.map((l, i) => {
        const s = stockOf(l.productId, l.variantId);
        // The same parsed quantity feeds the amount and the stock check. For a tracked item with 3
        // available, typing 5 brings up the notice with 3 in it, while typing 3 does not.
        const qty = readNumber(l.qty);
        // The position is part of the key because a product and variant may appear on two lines,
        // which would otherwise share a key. Removal goes by position for the same reason,
        // dropping only the tapped line. With one line left the remove button is hidden, so the
        // list cannot be emptied here.
        return (
          <View key={`${l.productId}-${l.variantId ?? ''}-${i}`} style={styles.gapSm}>
            <View style={styles.row}>
              <BiText type={type.rowTitle} style={styles.grow}>{l.name}</BiText>
              {editable && draft.lines.length > 1 ? <OutlineButton label="×" accessibilityLabel={`Remove ${l.name}`} onPress={() => set({ lines: draft.lines.filter((_, j) => j !== i) })} /> : null}
            </View>
            <View style={styles.row}>
              <FormInput accessibilityLabel={`Quantity of ${l.name}`} style={styles.num} value={l.qty} onChangeText={(qty) => setLine(i, { qty })} keyboardType="decimal-pad" editable={editable} />
              <BiText type={type.meta}>{`${l.unitSymbol ?? ''} × ৳`}</BiText>
              <FormInput accessibilityLabel={`Rate of ${l.name}`} style={styles.num} value={l.rate} onChangeText={(rate) => setLine(i, { rate })} keyboardType="decimal-pad" editable={editable} />
              <BiText type={type.meta}>{shown(formatTaka(toTaka(lineAmountPoisha(readNumber(l.rate), qty))))}</BiText>
            </View>
            {s?.tracked && s.available < qty ? <BiText type={type.metaSm}>{shown(lang === 'bn' ? `স্টকে ${s.available} আছে` : `Only ${s.available} free`)}</BiText> : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  gapSm: { gap: space.x4 },
  card: { gap: space.x8, padding: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  num: { minWidth: 72 },
});
