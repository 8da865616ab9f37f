/*
 * Draws the courier block of one bill from the state and actions that useCourierPanel returns. The
 * hook is handed the ids and the till's booking, and the component decides which pieces are on
 * screen and which action each button calls. Two early returns draw nothing while there is nothing
 * to tell. After them, sending and error each open their own section, and the text for an unsent
 * bill waits until both are absent and the parcel list is empty.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { ParcelCard } from './components/ParcelCard';
import { isOpenParcel, type CourierAutoDispatch } from './panelRules';
import { useCourierPanel } from './useCourierPanel';

export type { CourierAutoDispatch } from './panelRules';

export interface CourierPanelProps {
  invoiceId?: string;
  clientRef?: string;
  /**
   * Read only for the "Send to courier" button: false hides that button, while the parcels, the
   * error box and the label button stay.
   */
  live?: boolean;
  /**
   * The booking chosen at the till. Its presence also keeps the card drawn through both early
   * returns, and "Send again" books these same details.
   */
  autoDispatch?: CourierAutoDispatch;
}

/** The courier block of one bill: its parcels, their status, sending, the label, and the till's booking made once. */
export function CourierPanel({ invoiceId, clientRef, live = true, autoDispatch }: CourierPanelProps) {
  // Stays above the early returns, since React needs the same hooks to run on every render.
  const { loaded, usable, parcels, waiting, billId, sending, error, printing, checking, book, check, printLabel, editDetails, sendNew } = useCourierPanel({ invoiceId, clientRef, autoDispatch });

  // Before the data arrives, a bill with no till booking, sending or error draws nothing, so no
  // half-empty card appears first.
  if (!loaded.data && !autoDispatch && !sending && !error) return null;
  // With the data in, both lists empty and nothing under way, the block is left out. One existing
  // parcel is enough to keep it, even when no courier is usable.
  if (loaded.data && usable.length === 0 && parcels.length === 0 && !autoDispatch && !sending && !error) return null;

  // An open parcel blocks a second booking of the same bill. Parcels that are no longer open do
  // not, so such a bill can be sent again.
  const canSend = live && !parcels.some(isOpenParcel) && usable.length > 0;

  return (
    <View testID="courier-panel">
    <Card style={styles.card}>
      <View style={styles.head}>
        <IconTile name="truck" tone="due" />
        <BiText type={type.rowTitle} style={{ color: color.inkText }}>
          কুরিয়ার · Courier
        </BiText>
      </View>
      {sending ? (
        <View style={styles.row}>
          <ActivityIndicator />
          <BiText type={type.body}>{`${sending}-এ বুক করা হচ্ছে… · Sending to courier…`}</BiText>
        </View>
      ) : null}
      {error ? (
        <View style={styles.errorBox} testID="courier-panel-error">
          <BiText type={type.body} style={{ color: color.terracotta }}>
            {error}
          </BiText>
          <View style={styles.buttons}>
            <OutlineButton label="Send again" bn="আবার পাঠান" icon="swap" onPress={() => autoDispatch && void book(autoDispatch)} />
            <OutlineButton label="Edit details" bn="বিবরণ বদলান" icon="edit" onPress={editDetails} />
          </View>
        </View>
      ) : null}
      {!sending && !error && parcels.length === 0 ? <BiText type={type.body}>এখনো কুরিয়ারে পাঠানো হয়নি।</BiText> : null}
      {parcels.map((p) => (
        <ParcelCard key={p.id} parcel={p} waiting={waiting} checking={checking} onCheck={(id) => void check(id)} />
      ))}
      <View style={styles.buttons}>
        {canSend ? (
          <OutlineButton label="Send to courier" bn="কুরিয়ারে পাঠান" icon="truck" onPress={sendNew} />
        ) : null}
        <OutlineButton label={printing ? 'Opening…' : 'Parcel label'} bn="পার্সেল লেবেল" icon="printer" disabled={printing || !billId} onPress={() => void printLabel()} />
      </View>
    </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x10, padding: space.x16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, flexWrap: 'wrap' },
  errorBox: { gap: space.x6 },
  buttons: { flexDirection: 'row', gap: space.x10, flexWrap: 'wrap' },
});
