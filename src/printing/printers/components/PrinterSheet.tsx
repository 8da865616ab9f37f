// The one place a printer for direct printing is chosen: a paired Bluetooth device, or the IP
// address of a printer on the shop's Wi-Fi. It answers the printer; the host closes it and prints.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onAppStateChange } from '@/platform/appState';
import { bluetoothAccess } from '@/platform/bluetoothAccess';
import { effectAnswers } from '@/state/effectAnswers';
import { Field } from '@/ui/fields/Field';
import { FormSheet, Icon, OutlineButton, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { netPrinter, parseNetworkAddress, savedFromPaired, type PairedDevice, type PrinterResult, type SavedPrinter } from '../savedPrinter';
import { pairedPrinters } from '../transport';

export interface PrinterSheetProps {
  visible: boolean;
  onClose: () => void;
  onPick: (printer: SavedPrinter) => void;
}

const PAIRING_CODES = ['0000', '1234'];

export const NO_PAIRED_HELP =
  `No printer is paired yet. Switch the printer on, open Bluetooth settings, pair it (PIN is usually ${PAIRING_CODES.join(' or ')}), then come back` +
  ` · প্রিন্টার চালু করে ব্লুটুথ সেটিংসে পেয়ার করুন (পিন সাধারণত ${PAIRING_CODES.join(' বা ')}), তারপর ফিরে আসুন`;
export const LOOKING = 'Looking for paired printers… · খোঁজা হচ্ছে…';
export const IP_ERROR = 'Type the printer’s IP, e.g. 192.168.1.50 · প্রিন্টারের আইপি লিখুন, যেমন 192.168.1.50';
const IP_HINT = 'The IP is on the printer’s self-test slip (hold FEED while switching it on) · প্রিন্টারের সেলফ-টেস্ট স্লিপে আইপি লেখা থাকে';

export function PrinterSheet({ visible, onClose, onPick }: PrinterSheetProps) {
  const [devices, setDevices] = useState<PairedDevice[] | null>(null);
  const [readError, setReadError] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const [ipError, setIpError] = useState<string | null>(null);

  const apply = useCallback((answer: PrinterResult<PairedDevice[]>) => {
    if (answer.ok) {
      setReadError(null);
      setDevices(answer.data ?? []);
    } else setReadError(answer.error);
  }, []);

  const read = useCallback(() => pairedPrinters().then(apply), [apply]);

  // Read on opening, and again whenever the user comes back from the phone's Bluetooth settings.
  useEffect(() => {
    if (!visible) return;
    const answers = effectAnswers();
    const look = () => answers.take(pairedPrinters(), apply);
    look();
    const stop = onAppStateChange((state) => {
      if (state === 'active') look();
    });
    return () => {
      answers.drop();
      stop();
    };
  }, [visible, apply]);

  const submit = () => {
    const address = parseNetworkAddress(typed);
    if (!address) {
      setIpError(IP_ERROR);
      return;
    }
    setIpError(null);
    onPick(netPrinter(address.host, address.host, address.port));
  };

  let devicesPart;
  if (readError) devicesPart = <Note text={readError} tone="warn" />;
  else if (devices === null) devicesPart = <Note text={LOOKING} />;
  else if (devices.length === 0) devicesPart = <Note text={NO_PAIRED_HELP} />;
  else
    devicesPart = devices.map((d) => (
      <Pressable
        key={d.address}
        accessibilityRole="button"
        accessibilityLabel={d.name}
        onPress={() => onPick(savedFromPaired(d))}
        style={({ pressed }) => [styles.device, { backgroundColor: color.paper }, pressed && styles.pressed]}
      >
        <Icon name="printer" size={18} color={color.jadeDeep} />
        <BiText type={type.rowTitle} numberOfLines={1} style={[styles.deviceName, { color: color.inkText }]}>
          {d.name}
        </BiText>
      </Pressable>
    ));

  return (
    <FormSheet visible={visible} onClose={onClose} title="Choose a printer" titleBn="প্রিন্টার বাছুন" icon="printer">
      <BiText type={type.eyebrow} style={[styles.label, { color: inkA.a68 }]}>
        Bluetooth · ব্লুটুথ
      </BiText>
      <View style={styles.devices}>{devicesPart}</View>
      <View style={styles.buttons}>
        <OutlineButton label="Open Bluetooth settings" bn="ব্লুটুথ সেটিংস খুলুন" icon="settings" onPress={() => bluetoothAccess().openSettings()} />
        <OutlineButton label="Look again" bn="আবার খুঁজুন" icon="search" onPress={read} />
      </View>
      <Field
        label="Wi-Fi / network printer"
        bn="ওয়াই-ফাই / নেটওয়ার্ক প্রিন্টার"
        mono
        value={typed}
        placeholder="192.168.1.50"
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="done"
        onChangeText={(t) => {
          setTyped(t);
          setIpError(null);
        }}
        onSubmitEditing={submit}
        error={ipError}
      />
      <PrimaryButton label="Use this printer" bn="এই প্রিন্টার ব্যবহার করুন" icon="printer" disabled={typed.trim() === ''} onPress={submit} />
      <BiText type={type.metaSm} style={[styles.hint, { color: inkA.a68 }]}>
        {IP_HINT}
      </BiText>
    </FormSheet>
  );
}

function Note({ text, tone }: { text: string; tone?: 'warn' }) {
  return (
    <BiText type={type.meta} style={{ color: tone === 'warn' ? color.amber : inkA.a72 }}>
      {text}
    </BiText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.x8 },
  devices: { gap: space.x8, marginBottom: space.x12 },
  device: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x12, paddingHorizontal: space.x14, borderRadius: radius.rowLg },
  deviceName: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.75 },
  buttons: { gap: space.x8, marginBottom: space.x18 },
  hint: { marginTop: space.x12 },
});
