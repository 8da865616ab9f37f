/*
 * Draws one parcel with its outcome, money, courier status and tracking link. An unconfirmed
 * parcel gets the waiting panel in place of the status check, so its ways forward are asking the
 * courier again or clearing the booking. Requests belong to the parent, which supplies the
 * handlers and the id being checked.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourierShipment } from '@/contract';
import { relativeTime } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { openOutsideLink } from '@/platform/outsideLinks';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { outcomePill } from '../panelRules';
import { WaitingBooking, type useWaitingBooking } from './WaitingBooking';

interface Props {
  parcel: CourierShipment;
  waiting: ReturnType<typeof useWaitingBooking>;
  /**
   * The parcel id being checked, or null. While it is set, the check is disabled on each parcel
   * given it, and the matching one is also dimmed.
   */
  checking: string | null;
  onCheck: (id: string) => void;
}

/** One parcel of a bill: its number and outcome, the money, the link to track it and a status check. */
export function ParcelCard({ parcel: p, waiting, checking, onCheck }: Props) {
  const pill = outcomePill(p.outcome);
  // The cash to collect is shown even when it is 0, so this list is never empty.
  const parts = [`আদায় ${formatTaka(p.codAmount)}`];
  // A charge of 0 is left out just like an absent one. With a cash amount, no charge and no sync
  // time, the line has one part and no separator.
  if (p.deliveryCharge) parts.push(`চার্জ ${formatTaka(p.deliveryCharge)}`);
  if (p.lastSyncedAtUtc) parts.push(`দেখা হয়েছে ${relativeTime(p.lastSyncedAtUtc, undefined, 'bn')}`);
  // Confirmed is compared with false, so a parcel without that field keeps its status check.
  // Underscores in the courier's raw status become spaces: "in_transit" reads "in transit".
  return (
    <View style={styles.parcel} testID="courier-parcel">
      <View style={styles.row}>
        <BiText type={type.rowTitle} style={styles.grow}>{p.consignmentNo ? `${p.provider} #${p.consignmentNo}` : p.provider}</BiText>
        <Tag label={pill.label} tone={pill.tone} />
      </View>
      {p.confirmed === false ? <WaitingBooking id={p.id} provider={p.provider} {...waiting} /> : null}
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {parts.join(' · ')}
      </BiText>
      {p.rawStatus ? <BiText type={type.meta}>{p.rawStatus.replace(/_/g, ' ')}</BiText> : null}
      <View style={styles.row}>
        {p.trackingUrl ? (
          <Pressable accessibilityRole="link" onPress={() => void openOutsideLink(p.trackingUrl ?? '')}>
            <BiText type={type.meta} style={{ color: color.ink }}>
              পার্সেল ট্র্যাক
            </BiText>
          </Pressable>
        ) : null}
        {p.confirmed === false ? null : (
          <Pressable accessibilityRole="button" disabled={checking !== null} onPress={() => onCheck(p.id)} style={{ opacity: checking === p.id ? 0.5 : 1 }}>
            <BiText type={type.meta} style={{ color: color.ink }}>
              {checking === p.id ? 'দেখা হচ্ছে…' : 'এখনই স্ট্যাটাস দেখুন'}
            </BiText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, flexWrap: 'wrap' },
  grow: { flex: 1 },
  parcel: { borderWidth: 1, borderColor: inkA.a12, borderRadius: 10, padding: space.x10, gap: space.x6 },
});
