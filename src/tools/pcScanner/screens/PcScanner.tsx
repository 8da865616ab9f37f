import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { camera } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { findPcHost, sendScanToPc } from '../link';
import { forgetPairing, loadPairing, parsePairing, savePairing, type PcPairing } from '../pairing';
import { buildStatusMessage, type PcStatusMessage } from '../status';

// The phone as the paired PC's barcode scanner. Where no live camera is (the web edition) codes
// are typed or pasted; a pairing code read or pasted pairs the phone instead of being sent.

const REPEAT_GUARD_MS = 1500;
const OPENING: PcStatusMessage = { tone: 'idle', en: 'Scan the code on your computer', bn: 'কম্পিউটারের কোডটি স্ক্যান করুন' };
const UNREACHABLE: PcStatusMessage = {
  tone: 'warn',
  en: 'Can’t reach the computer. Same Wi-Fi? Phone scanning switched on there?',
  bn: 'কম্পিউটার পাওয়া যাচ্ছে না — একই ওয়াই-ফাই? সেখানে ফোন স্ক্যানিং চালু?',
};
const TONE_COLOUR = { ok: color.jadeDeep, warn: color.amber, idle: color.inkText } as const;

export function PcScanner() {
  const [pairing, setPairing] = useState<PcPairing | null>(null);
  const [host, setHost] = useState<string | null>(null);
  const [status, setStatus] = useState<PcStatusMessage>(OPENING);
  const [lastSent, setLastSent] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  const busy = useRef(false);
  const last = useRef({ code: '', at: 0 });
  const open = useRef(true);
  const Preview = camera().live ? camera().Preview : null;

  const connect = useCallback(async (p: PcPairing) => {
    setStatus({ tone: 'idle', en: `Connecting to ${p.name}…`, bn: 'কম্পিউটারে যুক্ত হচ্ছে…' });
    const found = await findPcHost(p);
    if (!open.current) return;
    setHost(found);
    setStatus(found ? (buildStatusMessage('barcode', 'idle', p.name) ?? OPENING) : UNREACHABLE);
  }, []);

  useEffect(() => {
    open.current = true;
    void loadPairing().then((p) => {
      if (!p || !open.current) return;
      setPairing(p);
      void connect(p);
    });
    return () => {
      open.current = false;
    };
  }, [connect]);

  const onScanned = async (raw: string) => {
    const code = raw.trim();
    if (code === '' || busy.current) return;
    const now = clock.now();
    if (code === last.current.code && now - last.current.at < REPEAT_GUARD_MS) return;
    last.current = { code, at: now };
    const paired = parsePairing(code);
    if (paired) {
      busy.current = true;
      try {
        await savePairing(paired);
        setPairing(paired);
        await connect(paired);
      } catch (e) {
        setStatus({ tone: 'warn', en: e instanceof Error && e.message ? e.message : 'Could not keep the pairing', bn: 'যুক্ত রাখা গেল না' });
      } finally {
        busy.current = false;
      }
      return;
    }
    if (!pairing || !host) return;
    busy.current = true;
    setStatus(buildStatusMessage('barcode', 'busy', pairing.name, { code }) ?? OPENING);
    const sent = await sendScanToPc(host, pairing, code);
    busy.current = false;
    if (!open.current) return;
    if (sent.ok) {
      void haptics.give('success');
      setLastSent(code);
      setStatus(buildStatusMessage('barcode', 'ok', pairing.name, { code }) ?? OPENING);
    } else {
      setStatus(buildStatusMessage('barcode', 'failed', pairing.name, { error: sent.error ?? '' }) ?? OPENING);
      setHost(null);
    }
  };

  const unpair = async () => {
    await forgetPairing();
    setPairing(null);
    setHost(null);
    setLastSent(null);
    setStatus(OPENING);
  };

  return (
    <ListScreen title="PC scanner" bn="কম্পিউটারের স্ক্যানার">
      {Preview ? <Preview torch={false} onRead={(c) => void onScanned(c)} style={styles.preview} /> : null}
      <Card style={styles.card}>
        <BiText type={type.meta}>Type or paste a barcode, or the pairing code your computer shows · কোড লিখুন বা পেস্ট করুন</BiText>
        <FormInput value={typed} onChangeText={setTyped} placeholder="Code · কোড" autoCapitalize="none" autoCorrect={false} onSubmitEditing={() => void onScanned(typed).then(() => setTyped(''))} />
        <PrimaryButton label="Send" bn="পাঠান" icon="scan" onPress={() => void onScanned(typed).then(() => setTyped(''))} />
      </Card>
      <Card style={styles.card}>
        <BiText type={type.bodyStrong} style={{ color: TONE_COLOUR[status.tone] }} testID="pc-status">
          {status.en}
        </BiText>
        <BiText type={type.meta}>{status.bn}</BiText>
        {lastSent ? <BiText type={type.meta} style={styles.muted}>{`Last: ${lastSent}`}</BiText> : null}
        {pairing ? (
          <View style={styles.row}>
            {host ? null : <OutlineButton label="Reconnect" bn="আবার যুক্ত করুন" compact onPress={() => void connect(pairing)} />}
            <OutlineButton label="Unpair" bn="বাদ দিন" compact onPress={() => void unpair()} />
          </View>
        ) : null}
      </Card>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  preview: { height: 280, borderRadius: space.x12, overflow: 'hidden', marginBottom: space.x12 },
  card: { padding: space.x14, gap: space.x8, marginBottom: space.x12 },
  row: { flexDirection: 'row', gap: space.x8 },
  muted: { color: inkA.a68 },
});
