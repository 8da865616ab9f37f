/*
 * Draws the summary card of one appointment from the record and a total worked out by the caller.
 * The total must already be in taka: it goes unconverted to the amount display and, with the
 * remaining advance, into the sum left to pay. Nothing is fetched or kept here, so the card
 * changes only with its props.
 */
import { StyleSheet } from 'react-native';

import type { ServiceAppointment } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { APPOINTMENT_STATUS_LABELS } from '@/core/peopleLabels';
import { orderDue } from '@/core/serviceOrders';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { whenLabel } from '../screens/ServicesHub';

/** The appointment at a glance: where it stands, its total, when, and what the advance leaves to pay. */
export function AppointmentHero({ a, total }: { a: ServiceAppointment; total: number }) {
  // A status without a label leaves its line blank. The token is tested against null, not for
  // truth, so a token of 0 would still show.
  return (
    <Card style={styles.hero}>
      <BiText type={type.meta}>{(APPOINTMENT_STATUS_LABELS[a.status] ?? '').toUpperCase()}</BiText>
      <Amount value={total} size={type.heroAmount} />
      <BiText type={type.meta}>{[whenLabel(a), ...(a.providerName ? [a.providerName] : [])].join(' · ')}</BiText>
      {a.deliveryDate ? <BiText type={type.meta}>{`Delivery · ডেলিভারি: ${longDateLabel(a.deliveryDate)}`}</BiText> : null}
      {a.advanceRemaining > 0 ? (
        <BiText type={type.meta}>{`Advance · অগ্রিম ${formatTaka(a.advanceRemaining)} · To pay · বাকি ${formatTaka(orderDue(total, a.advanceRemaining))}`}</BiText>
      ) : null}
      {a.token !== null ? <BiText type={type.meta}>{`Token · টোকেন #${a.token}${a.freeFollowUp ? ' · ফলো-আপ (ফ্রি)' : ''}`}</BiText> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  hero: { padding: space.x16, gap: space.x4 },
});
