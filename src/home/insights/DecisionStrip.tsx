/*
 * Turns a few home figures into short bilingual advice and draws a tile for each tip. The rules
 * live in a plain function without React, whose order of checks is the order on screen; the
 * component only renders its result.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { Card, Icon } from '@/ui/kit';
import { BilingualLabel } from '@/ui/text/BilingualLabel';
import { amberA, color, radius, space } from '@/ui/tokens';

export interface DecisionInput {
  /** Taka. */
  receivable: number;
  /**
   * In taka as well; both amounts are compared and formatted as they are.
   */
  payable: number;
  /**
   * Decides alone whether the restock tip appears; the names merely decorate it.
   */
  lowCount: number;
  lowNames: readonly string[];
  bestDay: { date: string } | null;
}

/** Advice from a few home figures, in order: collect first, restock, get ready for a busy day. */
export function decisionTips({ receivable, payable, lowCount, lowNames, bestDay }: DecisionInput): { en: string; bn: string }[] {
  const tips: { en: string; bn: string }[] = [];
  // Strictly more than double: 10,000 against 5,000 gives no tip, 10,001 does. With nothing
  // payable there is no comparison to make, so the tip is skipped.
  if (receivable > 0 && payable > 0 && receivable > 2 * payable) {
    const r = formatTaka(receivable);
    const p = formatTaka(payable);
    tips.push({
      en: `You are owed ${r} against ${p} you owe — collecting matters more than selling today.`,
      bn: `পাবেন ${r}, দেবেন ${p} — আজ বেচার চেয়ে আদায় জরুরি।`,
    });
  }
  if (lowCount > 0) {
    // Two names at most keep the line short: a count of 3 with Rice, Oil and Salt reads "3 items
    // at reorder level (Rice, Oil)". Without names the brackets go too.
    const names = lowNames.length > 0 ? ` (${lowNames.slice(0, 2).join(', ')})` : '';
    tips.push({
      en: `${lowCount} item${lowCount === 1 ? '' : 's'} at reorder level${names} — buy before the shelf gaps.`,
      bn: `${lowCount}টি পণ্য শেষের পথে${names} — তাক খালি হওয়ার আগেই কিনুন।`,
    });
  }
  if (bestDay) {
    tips.push({
      en: `Your best recent day was ${bestDay.date} — keep its stock and staff ready for the repeat.`,
      bn: `সেরা দিন ছিল ${bestDay.date} — সেদিনের মাল ও লোক তৈরি রাখুন।`,
    });
  }
  return tips;
}

export function DecisionStrip(props: DecisionInput) {
  const tips = decisionTips(props);
  // No tips means no wrapper either, so an empty view is not left in the layout.
  if (tips.length === 0) return null;
  // The English text can serve as key because the tips are worded differently from one another.
  return (
    <View testID="decision-strip" style={styles.stack}>
      {tips.map((t) => (
        <Card key={t.en} style={styles.tile}>
          <View style={[styles.icon, { backgroundColor: amberA.a13 }]}>
            <Icon name="sparkle" size={16} color={color.amber} />
          </View>
          <BilingualLabel en={t.en} bn={t.bn} lines={3} style={styles.text} />
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x10 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12 },
  icon: { width: 32, height: 32, borderRadius: radius.iconTile, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
