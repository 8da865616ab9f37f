/*
 * Keeps the pairing, the host that last answered and one status line, and passes scanned codes,
 * photos and speech to the PC through them. Opening the screen or changing mode loads the pairing
 * and searches for its host; sending needs both. Refs hold what handlers must see before the next
 * drawing, above all the busy flag that lets one send run at a time. A counter numbers the
 * searches, so that a send, a newer search or unpairing makes an older search's result count for
 * nothing.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSpeech } from '@/capture';
import type { CameraShot } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { imagePicker } from '@/platform/imagePicker';
import { photoFiles } from '@/platform/photoFiles';
import { effectAnswers } from '@/state/effectAnswers';
import { IconButton } from '@/ui/buttons/IconButton';
import { TypedCodeField } from '@/ui/camera/TypedCodeField';
import { useCameraAccess } from '@/ui/camera/useCameraAccess';
import { KeyboardFrame } from '@/ui/chrome/ScreenFrame';
import { safeBack } from '@/ui/chrome/safeBack';
import { color, space, whiteA } from '@/ui/tokens';

import { findPcHost, sendPhotoToPc, sendScanToPc, sendVoiceToPc } from '../link';
import { forgetPairing, loadPairing, parsePairing, savePairing, type PcPairing } from '../pairing';
import { compressPhotoForPc, type PreparedPhoto } from '../photo';
import { buildStatusMessage, type PcMode, type PcStatusMessage, type StatusDetail } from '../status';
import { CameraPermissionPage, ModeBar, Shutter, StatusCard, VoicePanel } from './PcScannerParts';

// The phone as the paired PC's scanner, camera and microphone: a full-screen camera with the
// controls over it. Where no live camera is (the web edition) codes are typed or pasted and photos
// come from the file chooser; a pairing code read or pasted pairs the phone instead of being sent.

const REPEAT_GUARD_MS = 1500;
/**
 * Used by the live photo view and the system camera alike, so both ways of taking a picture ask
 * for the same quality.
 */
const PHOTO_QUALITY = 0.85;
const OPENING: PcStatusMessage = { tone: 'idle', en: 'Scan the code on your computer', bn: 'কম্পিউটারের কোডটি স্ক্যান করুন' };
const UNREACHABLE: PcStatusMessage = {
  tone: 'warn',
  en: 'Can’t reach the computer. Same Wi-Fi? Phone scanning switched on there?',
  bn: 'কম্পিউটার পাওয়া যাচ্ছে না — একই ওয়াই-ফাই? সেখানে ফোন স্ক্যানিং চালু?',
};

/**
 * buildStatusMessage can give null, for an unknown mode for one; the opening line then keeps the
 * status from ever being empty.
 */
const message = (mode: PcMode, phase: string, name: string, detail?: StatusDetail) => buildStatusMessage(mode, phase, name, detail) ?? OPENING;
const failureText = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

export function PcScanner() {
  const { cam, access, ask, openSettings } = useCameraAccess();
  const speech = useSpeech({ lang: 'bn-BD' });
  const [mode, setMode] = useState<PcMode>('barcode');
  const [pairing, setPairing] = useState<PcPairing | null>(null);
  // Null with a pairing set means paired but not reachable: the last search found nothing or a
  // scan failed. Sending stays off until a search sets it again.
  const [host, setHost] = useState<string | null>(null);
  const [status, setStatus] = useState<PcStatusMessage>(OPENING);
  const [lastSent, setLastSent] = useState<string | null>(null);
  const insets = useSafeAreaInsets();
  // A camera view that could not start hands photos over to the system camera.
  const [photoViewFailed, setPhotoViewFailed] = useState(false);
  // The drawn copy of the busy ref below; setBusy changes both, so they should not be set
  // separately.
  const [busyShown, setBusyShown] = useState(false);
  const [capturing, setCapturing] = useState(false);
  // Read by the handlers at once, before the screen is drawn again.
  const busy = useRef(false);
  // The last accepted code and when it was accepted, for the repeat guard in onScanned.
  const last = useRef({ code: '', at: 0 });
  const open = useRef(true);
  // connect is created once and would keep the first drawing's mode if it read the state; the ref
  // gives it the mode at the time of the call.
  const modeNow = useRef<PcMode>('barcode');
  const shutter = useRef<(() => Promise<CameraShot>) | null>(null);
  const cameraReady = useRef(false);
  // Only the latest search may set the host and the status: a change of mode starts a new one, and a
  // send's own outcome is newer news than a search still running.
  const search = useRef(0);
  const connected = pairing !== null && host !== null;
  const livePhoto = cam.live && !photoViewFailed;

  const setBusy = (on: boolean) => {
    busy.current = on;
    setBusyShown(on);
  };
  // Raising the counter makes a search still under way fail its own check, so it cannot write over
  // the status of this send.
  const startSend = () => {
    search.current += 1;
    setBusy(true);
  };

  const connect = useCallback(async (p: PcPairing, m: PcMode = modeNow.current) => {
    // If search 4 waits on a silent host and a send or new search raises the counter to 5, search
    // 4 finds 4 !== 5 when it returns and leaves host and status alone.
    const mine = ++search.current;
    setStatus({ tone: 'idle', en: `Connecting to ${p.name}…`, bn: 'কম্পিউটারে যুক্ত হচ্ছে…' });
    const found = await findPcHost(p);
    if (!open.current || mine !== search.current) return;
    // A failed search stores null as well, which drops a host found earlier and switches sending
    // off.
    setHost(found);
    setStatus(found ? message(m, 'idle', p.name) : UNREACHABLE);
  }, []);

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false and each search result would be
    // discarded.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // On opening and with every change of mode the stored pairing is read and the PC searched for again.
  useEffect(
    () =>
      effectAnswers().take(loadPairing(), (p) => {
        // Without a pairing the opening line stays, asking for the computer's code.
        if (!p) return;
        setPairing(p);
        void connect(p, mode);
      }).drop,
    [connect, mode],
  );

  const onScanned = async (raw: string) => {
    const code = raw.trim();
    // Reads the ref, not the state: the camera may report several codes before the next drawing,
    // and the second must already see the first one's send.
    if (code === '' || busy.current) return;
    const now = clock.now();
    // The time is that of the last accepted read and is not renewed by dropped ones. With one code
    // read at 0, 1000 and 1600 ms, the second is dropped and the third goes through, as 1600 − 0
    // is past the guard.
    if (code === last.current.code && now - last.current.at < REPEAT_GUARD_MS) return;
    last.current = { code, at: now };
    // Tried before the check for a pairing and host, so a pairing code works on an unpaired phone
    // and also replaces an existing pairing.
    const paired = parsePairing(code);
    if (paired) {
      // Only the busy flag is set, since connect raises the search counter itself.
      setBusy(true);
      try {
        // Stored before it is shown: when saving fails, the screen keeps the pairing it had and
        // says why.
        await savePairing(paired);
        setPairing(paired);
        // Awaited, so further reads are dropped until the search has ended.
        await connect(paired);
      } catch (e) {
        setStatus({ tone: 'warn', en: failureText(e, 'Could not keep the pairing'), bn: 'যুক্ত রাখা গেল না' });
      } finally {
        setBusy(false);
      }
      return;
    }
    if (!pairing || !host) return;
    startSend();
    setStatus(message('barcode', 'busy', pairing.name, { code }));
    // Transport failures come back as a result with ok false, not as a rejection, which is why no
    // catch surrounds this.
    const sent = await sendScanToPc(host, pairing, code);
    setBusy(false);
    if (!open.current) return;
    if (sent.ok) {
      void haptics.give('success');
      setLastSent(code);
      setStatus(message('barcode', 'ok', pairing.name, { code }));
    } else {
      // The error is missing when the PC answered with a status outside 200–299; the empty text
      // leaves the wording to buildStatusMessage.
      setStatus(message('barcode', 'failed', pairing.name, { error: sent.error ?? '' }));
      // A failed scan gives the host up, so later codes stop at the check above until a reconnect
      // or a change of mode finds it again. Failed photos and voice texts keep the host.
      setHost(null);
    }
  };

  // The view hands its shutter over again whenever its camera handle changes, so readiness is
  // cleared only when the view leaves (with the photo mode), not on every hand-over.
  const bindShutter = useCallback((take: (() => Promise<CameraShot>) | null) => {
    // Kept in a ref because a new shutter changes nothing on the screen and needs no drawing.
    shutter.current = take;
  }, []);
  const onCameraReady = useCallback(() => {
    cameraReady.current = true;
  }, []);
  const onCameraFailed = useCallback(() => {
    cameraReady.current = false;
    // Takes the live view off the screen and sends takePicture to the system camera. Nothing sets
    // it back, so this lasts until the screen is opened anew.
    setPhotoViewFailed(true);
  }, []);

  /** The still from the live camera where there is one, else the system camera (the file chooser on the web). */
  const takePicture = async (): Promise<string | null> => {
    const take = shutter.current;
    // Null stands for no picture at all, here and in the catch below; the caller turns it into a
    // failed status.
    if (!livePhoto || !take) return (await imagePicker().takePhoto(PHOTO_QUALITY))?.uri ?? null;
    try {
      return (await take()).uri;
    } catch {
      return null;
    }
  };

  const onCapturePhoto = async () => {
    if (busy.current || !pairing || !host) return;
    // A live view must have reported ready and handed its shutter over before a press counts.
    // Without a live view there is nothing to wait for.
    if (livePhoto && (!cameraReady.current || !shutter.current)) return;
    startSend();
    setCapturing(true);
    setStatus(message('photo', 'busy', pairing.name));
    try {
      const uri = await takePicture();
      if (!uri) throw new Error('Could not capture photo');
      const files = photoFiles();
      const prepared: PreparedPhoto = await compressPhotoForPc(uri, files, () => clock.now());
      // Size 0 means the photo could not be measured or prepared; the line for the last item then
      // says "Photo" without a number. A file of 2 097 152 bytes shows as 2048 KB.
      const sizeKb = Math.round(prepared.sizeBytes / 1024);
      // Bytes are there only when the photo was encoded again. Otherwise the link gets just the
      // address and reads the file through the given reader.
      const sent = await sendPhotoToPc(host, pairing, prepared.bytes ? { uri: prepared.uri, bytes: prepared.bytes } : { uri: prepared.uri }, (uri) => files.read(uri));
      // Leaving from inside the try still runs the finally block, so the busy flag is cleared on
      // this path too.
      if (!open.current) return;
      if (sent.ok) {
        void haptics.give('success');
        setLastSent(sizeKb > 0 ? `${String(sizeKb)} KB photo` : 'Photo');
        setStatus(message('photo', 'ok', pairing.name, { sizeKb }));
      } else {
        setStatus(message('photo', 'failed', pairing.name, { error: sent.error ?? '' }));
      }
    } catch (e) {
      setStatus(message('photo', 'failed', pairing.name, { error: failureText(e, 'Photo capture failed') }));
    } finally {
      setBusy(false);
      setCapturing(false);
    }
  };

  const onSendVoice = async () => {
    if (busy.current || !pairing || !host) return;
    const text = speech.transcript.trim();
    // Checked before startSend, so a blank transcript neither ends a running search nor changes
    // the status.
    if (text === '') return;
    startSend();
    setStatus(message('voice', 'busy', pairing.name));
    try {
      const sent = await sendVoiceToPc(host, pairing, text);
      if (!open.current) return;
      if (sent.ok) {
        void haptics.give('success');
        setLastSent(`"${text}"`);
        setStatus(message('voice', 'ok', pairing.name, { text }));
        // Cleared after success only; a text that failed to go stays and can be sent again.
        speech.clear();
      } else {
        setStatus(message('voice', 'failed', pairing.name, { error: sent.error ?? '' }));
      }
    } catch (e) {
      setStatus(message('voice', 'failed', pairing.name, { error: failureText(e, 'Voice send failed') }));
    } finally {
      setBusy(false);
    }
  };

  const onMic = () => {
    if (speech.isListening) speech.stop();
    // Each start of listening begins a new transcript.
    else void speech.start({ append: false });
  };

  const changeMode = (next: PcMode) => {
    // Pressing the current mode must do nothing: the photo view would stay in place and might not
    // report ready again, leaving the shutter dead once readiness is cleared below.
    if (next === mode) return;
    if (speech.isListening) speech.stop();
    cameraReady.current = false;
    // Set ahead of the state, so a connect that starts before the next drawing already words its
    // status for the new mode.
    modeNow.current = next;
    setMode(next);
    if (connected) setStatus(message(next, 'idle', pairing.name));
  };

  const unpair = async () => {
    if (speech.isListening) speech.stop();
    // Removed from the store first; if that fails, the rest is skipped and the screen still shows
    // the pairing that is kept.
    await forgetPairing();
    // Raised after the wait, so a search begun while the removal ran is cancelled too and cannot
    // bring the host back.
    search.current += 1;
    setPairing(null);
    setHost(null);
    setLastSent(null);
    setStatus(OPENING);
  };

  // These early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every drawing.
  if (access === null) return <View style={styles.dark} testID="pc-waiting" />;
  if (access.status === 'refused') return <CameraPermissionPage canAsk={access.canAskAgain} onAllow={ask} onOpenSettings={openSettings} />;

  return (
    <View style={styles.dark}>
      <StatusBar style="light" />
      {mode === 'barcode' && cam.live ? <cam.Preview torch={false} codes="goodsAndQr" onRead={(c) => void onScanned(c)} style={StyleSheet.absoluteFill} /> : null}
      {mode === 'photo' && livePhoto ? (
        <cam.PhotoPreview
          zoom={0}
          quality={PHOTO_QUALITY}
          withBase64={false}
          onReady={onCameraReady}
          onFailed={onCameraFailed}
          bind={bindShutter}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <KeyboardFrame>
        <View style={[styles.top, { paddingTop: insets.top + space.x8 }]}>
          <IconButton icon="close" label="Close" fill={whiteA.a12} borderColor={null} glyphColor={color.onDark} onPress={safeBack} />
          <ModeBar mode={mode} onChange={changeMode} />
        </View>
        <View style={styles.middle}>
          {mode === 'voice' ? (
            <VoicePanel
              connected={connected}
              busy={busyShown}
              listening={speech.isListening}
              transcript={speech.transcript}
              error={speech.error}
              onMic={onMic}
              onClear={speech.clear}
              onSend={() => void onSendVoice()}
            />
          ) : null}
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + space.x12 }]}>
          {mode === 'photo' ? <Shutter capturing={capturing} disabled={busyShown || !connected} onPress={() => void onCapturePhoto()} /> : null}
          {mode === 'barcode' ? (
            <TypedCodeField
              onCode={(c) => void onScanned(c)}
              autoFocus={false}
              text={{ placeholder: 'Code · কোড', label: 'Type or paste a barcode, or the pairing code your computer shows · কোড লিখুন বা পেস্ট করুন' }}
              send={{ label: 'Send', bn: 'পাঠান', disabled: busyShown }}
            />
          ) : null}
          <StatusCard
            status={status}
            lastSent={lastSent}
            paired={pairing !== null}
            reachable={host !== null}
            onReconnect={() => pairing && void connect(pairing)}
            onUnpair={() => void unpair()}
          />
        </View>
      </KeyboardFrame>
    </View>
  );
}

/**
 * The middle part takes all the free height, which holds the mode bar at the top and the controls
 * at the bottom even when it is empty.
 */
const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: color.ink },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x12, paddingHorizontal: space.x16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.x16 },
  bottom: { paddingHorizontal: space.x16, gap: space.x12 },
});
