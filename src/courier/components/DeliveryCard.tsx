/*
 * Shows one delivery row and offers the actions its state allows. The row decides which buttons
 * appear, while the parent owns the requests: it passes in the waiting-booking handlers, the id
 * being checked and the callback that starts a check. Sending makes no request here; it opens the
 * send screen with the bill's details as route parameters.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { CourierDeliveryRow } from '@/contract';
import { relativeTime, shortDateLabel } from '@/core/businessDates';
import { getCourierTrackingUrl } from '@/core/courierRules';
import { formatTaka } from '@/core/formatTaka';
import { openOutsideLink } from '@/platform/outsideLinks';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { outcomePill } from '../panelRules';
import { WaitingBooking, type useWaitingBooking } from './WaitingBooking';

interface Props {
  row: CourierDeliveryRow;
  /**
   * The hook's busy, confirm and clear, spread into WaitingBooking. Cards given the same object
   * share its busy flag, so their waiting buttons are disabled together while one request runs.
   */
  waiting: ReturnType<typeof useWaitingBooking>;
  /**
   * The shipment id whose status is being fetched, or null. Any id disables the check button on
   * every card given it, but the label changes just on the matching card.
   */
  checking: string | null;
  onCheck: (shipmentId: string) => void;
}

/** One bill going out: its customer and address, its parcel and cash to collect, and sending, tracking or checking it. */
export function DeliveryCard({ row: r, waiting, checking, onCheck }: Props) {
  // An empty or null outcome is shown as Unknown, so the card still gets a tag.
  const pill = outcomePill(r.outcome || 'Unknown');
  // Worked out from the row's link, provider and consignment number; a falsy result hides the
  // Track button.
  const track = getCourierTrackingUrl(r.trackingUrl, r.provider, null, r.consignmentNo);
  // A provider with number C1 reads "Steadfast #C1", and a number alone reads "#C1". With neither,
  // the text is empty and the card says that no courier is set.
  const courierText = [r.provider, r.consignmentNo ? `#${r.consignmentNo}` : null].filter(Boolean).join(' ');
  // Sending needs both the shipment id and the consignment number to be absent, so a bill with a
  // parcel is not offered for a second one. Checking needs both present. The waiting panel appears
  // on a strict false, so a row whose confirmed is null or undefined counts as not waiting. Blank
  // route parameters are left out, but cod is passed even when 0, as "0".
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <BiText type={type.rowTitle} style={styles.grow}>
          {[r.invoiceNumber, r.invoiceDate ? shortDateLabel(r.invoiceDate) : null].filter(Boolean).join(' · ')}
        </BiText>
        <Tag label={pill.label} tone={pill.tone} />
      </View>
      <BiText type={type.body}>{[r.partyName || 'Customer', r.partyPhone].filter(Boolean).join(' · ')}</BiText>
      {r.address ? (
        <BiText type={type.meta} numberOfLines={2} style={{ color: inkA.a68 }}>
          {r.address}
        </BiText>
      ) : null}
      <View style={styles.head}>
        <View style={styles.grow}>
          <BiText type={type.meta}>{courierText || 'কুরিয়ার নির্ধারণ হয়নি'}</BiText>
          {r.lastSyncedAtUtc ? <BiText type={type.meta}>{`দেখা হয়েছে ${relativeTime(r.lastSyncedAtUtc, undefined, 'bn')}`}</BiText> : null}
        </View>
        <View>
          <BiText type={type.meta}>ক্যাশ আদায় (COD)</BiText>
          <BiText type={type.bodyStrong}>{formatTaka(r.codAmount)}</BiText>
        </View>
      </View>
      {r.shipmentId && r.confirmed === false ? <WaitingBooking id={r.shipmentId} provider={r.provider ?? ''} {...waiting} /> : null}
      <View style={styles.buttons}>
        {!r.shipmentId && !r.consignmentNo ? (
          <OutlineButton
            label="Send to courier"
            bn="কুরিয়ারে পাঠান"
            icon="truck"
            onPress={() =>
              router.push({
                pathname: '/courier/send',
                params: {
                  id: r.invoiceId,
                  ...(r.provider ? { provider: r.provider } : {}),
                  ...(r.partyName ? { name: r.partyName } : {}),
                  ...(r.partyPhone ? { phone: r.partyPhone } : {}),
                  ...(r.address ? { address: r.address } : {}),
                  cod: String(r.codAmount),
                },
              })
            }
          />
        ) : null}
        {track ? <OutlineButton label="Track" bn="ট্র্যাক করুন" icon="search" onPress={() => void openOutsideLink(track)} /> : null}
        {r.consignmentNo && r.shipmentId ? (
          <OutlineButton
            label={checking === r.shipmentId ? 'Checking…' : 'Check status'}
            bn={checking === r.shipmentId ? 'দেখা হচ্ছে…' : 'স্ট্যাটাস'}
            icon="swap"
            disabled={checking !== null}
            onPress={() => onCheck(r.shipmentId ?? '')}
          />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x6, padding: space.x16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space.x6, flexWrap: 'wrap', alignItems: 'center' },
});
