/*
 * Draws one coupon as a card and keeps no state of its own. The standing is worked out from the
 * coupon and the day passed in, then looked up for its words and its colour. The switch and the
 * two buttons only report to the parent, which makes the calls and supplies the changed coupon
 * after a reload.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { Coupon } from '@/contract';
import { couponStanding, describeCoupon } from '@/core/coupon';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { chipText, STANDING_CHIPS, usesText } from '../couponForm';

/**
 * Second step of the colour lookup: STANDING_CHIPS gives a standing its tone, and this gives the
 * tone its colour. For example, usedUp is red there and terracotta here. A new tone needs an entry
 * in both places.
 */
const TONES = { jade: color.jadeDeep, grey: inkA.a55, red: color.terracotta, amber: color.amber } as const;

export interface CouponRowProps {
  coupon: Coupon;
  /**
   * Passed in rather than read here, so all rows drawn together are judged against the same day.
   */
  today: string;
  /**
   * Disables the switch only; edit and remove stay pressable.
   */
  busy: boolean;
  /**
   * Takes no value, though the switch offers one: the parent inverts isActive on the coupon it
   * gave this row.
   */
  onSwitch: () => void;
  onEdit: () => void;
  /**
   * Reports the press at once; asking for confirmation is the parent's job.
   */
  onRemove: () => void;
}

/** One coupon: its standing today, its rule, how often it was used and what it cost. */
export function CouponRow({ coupon: c, today, busy, onSwitch, onEdit, onRemove }: CouponRowProps) {
  // Computed on each render and never stored, so it follows both an edited coupon and a new day.
  // The result must be a key of STANDING_CHIPS, or the tone lookup below would throw.
  const standing = couponStanding(c, today);
  // The switch shows the coupon's stored isActive, so it settles on a new position only once the
  // parent passes a changed coupon. The line about discount that came back on returns is left out
  // unless the sum is above HALF_POISHA, so a tiny remainder does not produce a line. A missing
  // description leaves no gap.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <BiText type={type.rowTitle} style={styles.code}>{c.code}</BiText>
        <BiText type={type.bnMetaSm} style={{ color: TONES[STANDING_CHIPS[standing].tone] }} testID={`standing-${c.code}`}>
          {chipText(standing)}
        </BiText>
        <Switch accessibilityLabel={`${c.code} on or off`} value={c.isActive} disabled={busy} onValueChange={onSwitch} />
      </View>
      {c.description ? (
        <BiText type={type.metaSm} numberOfLines={2} style={styles.dim}>{c.description}</BiText>
      ) : null}
      <BiText type={type.bnMetaSm}>{describeCoupon(c, formatTaka).bn}</BiText>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <BiText type={type.eyebrowSm} style={styles.dim}>ব্যবহার · Used</BiText>
          <BiText type={type.rowAmount}>{usesText(c)}</BiText>
        </View>
        <View style={styles.figure}>
          <BiText type={type.eyebrowSm} style={styles.dim}>দেওয়া · Given</BiText>
          <Amount value={c.totalDiscountGiven} direction="out" />
        </View>
        <View style={styles.figure}>
          <BiText type={type.eyebrowSm} style={styles.dim}>নিট · Net</BiText>
          <Amount value={c.netDiscount} />
        </View>
      </View>
      {c.discountReversed > HALF_POISHA ? (
        <BiText type={type.bnMetaSm} style={{ color: color.jadeDeep }}>{`ফেরতে ফেরত এসেছে +${formatTaka(c.discountReversed)}`}</BiText>
      ) : null}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel={`সম্পাদনা ${c.code}`} onPress={onEdit} style={styles.action}>
          <Icon name="edit" size={16} color={inkA.a78} />
          <BiText type={type.bnMetaSm}>সম্পাদনা</BiText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={`মুছুন ${c.code}`} onPress={onRemove} style={styles.action}>
          <Icon name="trash" size={16} color={color.terracotta} />
          <BiText type={type.bnMetaSm} style={{ color: color.terracotta }}>মুছুন</BiText>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The code takes the spare width, which pushes the chip and the switch to the right edge; the
 * three figures share their row equally.
 */
const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x14, marginBottom: space.x10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  code: { flex: 1 },
  dim: { color: inkA.a60 },
  figures: { flexDirection: 'row', gap: space.x12 },
  figure: { flex: 1, gap: space.x2 },
  actions: { flexDirection: 'row', gap: space.x16 },
  action: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
});
