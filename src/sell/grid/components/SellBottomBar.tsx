/*
 * Draws a bar pinned to the bottom edge with the bill's unit count, its total and, when there are
 * any, suggestions above them. The figures come in as props and each press goes straight to a
 * callback, so the bar holds no cart state. It does not check for an empty bill; the parent
 * decides when to mount it. Because it floats over the content, it reports its measured height
 * through `onHeight`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { useLanguage } from '@/state/language';
import { Amount } from '@/ui/cards/Amount';
import { useBottomInset } from '@/ui/chrome/insets';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { theme } from '@/ui/theme/theme';
import { color, font, inkA, paperA, radius, space, type, whiteA, type TypeSpec } from '@/ui/tokens';

import { shortNumber, type SellTile } from '../sellGrid';
import { CrossSellStrip } from './CrossSellStrip';

export interface SellBottomBarProps {
  /**
   * Passed through `shortNumber` both on the button and in its spoken label, so the two agree.
   */
  unitCount: number;
  /** Taka. */
  total: number;
  suggestions: readonly SellTile[];
  onAddSuggestion: (t: SellTile) => void;
  onDismissSuggestions: () => void;
  onEditBill: () => void;
  onPay: () => void;
  /**
   * Called when layout changes, with the full height, bottom inset included; the value rises when
   * the suggestion strip appears and falls when it goes.
   */
  onHeight: (h: number) => void;
}

const TOTAL_TYPE: TypeSpec = { family: font.ui, size: 22, weight: '800', lh: 26, t: -0.4 };
const COUNT_TYPE: TypeSpec = { family: font.ui, size: 18, weight: '800', lh: 22 };
/**
 * Uses the Bangla font because the label under the count is Bangla in either language.
 */
const BILL_LABEL: TypeSpec = { family: font.bn, size: 11, weight: '500', lh: 15 };

/** The bar over the grid while the bill has lines: suggestions, the bill button and "take payment". */
export function SellBottomBar(p: SellBottomBarProps) {
  const bottom = useBottomInset();
  const lang = useLanguage();
  // Read on each render to choose the bar's translucent background: `paperA.a94` serves the light
  // mode, and the dark one has its own colour.
  const dark = theme.getEffectiveMode() === 'dark';
  // The strip is mounted only for a non-empty list, since it would otherwise draw its heading with
  // no chips below. The total's small heading shows both languages either way; `lang` only swaps
  // which comes first.
  return (
    <View
      testID="sell-bottom-bar"
      onLayout={(e) => p.onHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { paddingBottom: bottom, backgroundColor: dark ? 'rgba(15,20,26,0.92)' : paperA.a94, borderTopColor: inkA.a08 }]}
    >
      {p.suggestions.length > 0 ? <CrossSellStrip items={p.suggestions} onAdd={p.onAddSuggestion} onDismiss={p.onDismissSuggestions} /> : null}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit this bill, ${shortNumber(p.unitCount)} items`}
          onPress={p.onEditBill}
          style={[styles.bill, { backgroundColor: color.surface, borderColor: inkA.a10 }]}
        >
          <BiText type={COUNT_TYPE} style={{ color: color.inkText }}>
            {shortNumber(p.unitCount)}
          </BiText>
          <View style={styles.billLabel}>
            <BiText type={BILL_LABEL} numberOfLines={1} style={{ color: inkA.a68 }}>
              বিল দেখুন
            </BiText>
            <Icon name="edit" size={11} color={inkA.a60} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Take payment, ${formatTaka(p.total)}`}
          onPress={p.onPay}
          style={[styles.pay, { backgroundColor: color.ink }]}
        >
          <View style={styles.payText}>
            <BiText type={type.eyebrowSm} style={{ color: whiteA.a75 }}>
              {lang === 'bn' ? 'মোট · TOTAL' : 'TOTAL · মোট'}
            </BiText>
            <Amount value={p.total} size={TOTAL_TYPE} color={color.onDark} />
          </View>
          <View style={[styles.payPill, { backgroundColor: color.jade }]}>
            <BiText type={type.bodyStrong} style={{ color: color.jadeInk }}>
              টাকা নিন
            </BiText>
            <Icon name="chevronRight" size={16} stroke={2.6} color={color.jadeInk} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `bill` has a fixed width of 64 and `pay` flexes into the rest, which leaves the total the most
 * room. Inside `pay`, the text column gives way before the pill does.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: space.screenX, paddingTop: space.x10, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', gap: space.x8 },
  bill: { width: 64, borderWidth: 1, borderRadius: radius.button, alignItems: 'center', justifyContent: 'center', paddingVertical: space.x6 },
  billLabel: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pay: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: radius.button, paddingHorizontal: space.x14, paddingVertical: space.x8, gap: space.x8 },
  payText: { flex: 1, minWidth: 0 },
  payPill: { flexDirection: 'row', alignItems: 'center', gap: 2, borderRadius: radius.pill, paddingHorizontal: space.x12, paddingVertical: space.x8 },
});
