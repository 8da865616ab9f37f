import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bilingualToText } from '@/core/bilingualText';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, space, type } from '@/ui/tokens';

import { clearShipment, syncShipment } from '../couriers';

// A booking whose courier's answer never came. Asked again, the courier hands back the parcel it
// has under the booking's own id, or books it now; cleared, the bill can be sent again. Neither
// needs the reference the lost answer took with it.

/** Asks again or clears a waiting booking, one at a time; `done` reloads what shows it. */
export function useWaitingBooking(businessId: string | null, done: () => void) {
  const [busy, setBusy] = useState<string | null>(null);
  const confirm = async (id: string, provider: string) => {
    if (!businessId || busy) return;
    setBusy(id);
    const r = await syncShipment(businessId, id);
    setBusy(null);
    if (r.ok && r.data?.confirmed !== false && r.data) toast({ en: `Booked with ${provider}, parcel #${r.data.consignmentNo}`, bn: `${provider}-এ পার্সেল বুক হয়েছে (#${r.data.consignmentNo})`, icon: 'check', tone: 'success' });
    else toast({ en: r.ok ? `${provider} has still not answered` : bilingualToText(r.error), bn: r.ok ? 'কুরিয়ার এখনো উত্তর দেয়নি' : '', tone: 'error', icon: 'alert' });
    done();
  };
  const clear = async (id: string, provider: string) => {
    if (!businessId || busy) return;
    const yes = await confirmAsync({
      title: 'Clear this booking?',
      titleBn: 'বুকিং মুছে দেবেন?',
      body: `${provider} never answered it. If it did take the parcel, sending the bill again books a second one: ask ${provider} again first when unsure.`,
      bodyBn: 'কুরিয়ার উত্তর দেয়নি। পার্সেলটি নিয়ে থাকলে আবার পাঠালে দ্বিতীয় পার্সেল বুক হবে — নিশ্চিত না হলে আগে আবার জিজ্ঞেস করুন।',
      destructive: true,
      confirmLabel: 'Clear it',
      confirmLabelBn: 'মুছে দিন',
      icon: 'alert',
    });
    if (!yes) return;
    setBusy(id);
    const r = await clearShipment(businessId, id);
    setBusy(null);
    if (r.ok) toast({ en: 'Booking cleared: the bill can be sent again', bn: 'বুকিং মোছা হয়েছে — বিলটি আবার পাঠানো যাবে', icon: 'check' });
    else toast({ en: bilingualToText(r.error), bn: '', tone: 'error', icon: 'alert' });
    done();
  };
  return { busy, confirm, clear };
}

interface WaitingBookingProps {
  id: string;
  provider: string;
  busy: string | null;
  confirm: (id: string, provider: string) => Promise<void>;
  clear: (id: string, provider: string) => Promise<void>;
}

/** What a waiting booking shows, with its two ways out. */
export function WaitingBooking({ id, provider, busy, confirm, clear }: WaitingBookingProps) {
  return (
    <View style={styles.gap} testID="courier-waiting">
      <BiText type={type.meta} style={{ color: color.amber }}>
        {`${provider} has not answered this booking yet · কুরিয়ার এখনো নিশ্চিত করেনি`}
      </BiText>
      <View style={styles.buttons}>
        <OutlineButton label={busy === id ? 'Asking…' : `Ask ${provider} again`} bn="আবার জিজ্ঞেস করুন" icon="swap" disabled={busy !== null} onPress={() => void confirm(id, provider)} />
        <OutlineButton label="Clear booking" bn="বুকিং মুছুন" icon="close" disabled={busy !== null} onPress={() => void clear(id, provider)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x6 },
  buttons: { flexDirection: 'row', gap: space.x10, flexWrap: 'wrap' },
});
