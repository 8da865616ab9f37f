/*
 * Carries out the sends of the three modes against the pairing and host held by the PcLink it is
 * given. Each send checks that nothing else is running, drops any search for the computer, shows
 * the busy line, awaits the link call and then reports the outcome through the link's setters. The
 * busy ref is the lock shared by all of them, while the state beside it exists for drawing. A
 * photo also depends on the camera view having handed over its shutter and reported ready.
 */
import { useCallback, useRef, useState } from 'react';

import type { SpeechControl } from '@/capture';
import type { CameraShot } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { haptics } from '@/platform/haptics';
import { imagePicker } from '@/platform/imagePicker';
import { photoFiles } from '@/platform/photoFiles';

import { sendPhotoToPc, sendScanToPc, sendVoiceToPc } from '../link';
import { parsePairing, savePairing } from '../pairing';
import { compressPhotoForPc, type PreparedPhoto } from '../photo';
import { pcStatus } from '../status';
import type { PcLink } from './usePcLink';

/**
 * A camera can read the same code many times a second. With an accepted read at 10000, the same
 * code at 11499 is dropped and at 11500 is taken again.
 */
const REPEAT_GUARD_MS = 1500;
export const PHOTO_QUALITY = 0.85;
/**
 * An Error with an empty message, or a thrown value that is not an Error, gives the fallback text.
 */
const failureText = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

/** What the phone sends the PC, one at a time: a code read or typed (or a pairing code), a photo, the words heard. */
export function usePcSends(link: PcLink, speech: SpeechControl, camLive: boolean) {
  const { pairing, setPairing, host, setHost, setStatus, setLastSent, isOpen, supersedeSearch, connect } = link;
  // A camera view that could not start hands photos over to the system camera.
  const [photoViewFailed, setPhotoViewFailed] = useState(false);
  const [busyShown, setBusyShown] = useState(false);
  const [capturing, setCapturing] = useState(false);
  // Read by the handlers at once, before the screen is drawn again.
  const busy = useRef(false);
  // Holds the last accepted read. A dropped repeat does not refresh the time, so the guard runs
  // from the accepted read and not from the latest sighting.
  const last = useRef({ code: '', at: 0 });
  const shutter = useRef<(() => Promise<CameraShot>) | null>(null);
  const cameraReady = useRef(false);
  // When this is false, takePicture goes to the system camera and the readiness check in
  // onCapturePhoto is skipped.
  const livePhoto = camLive && !photoViewFailed;

  // The ref changes at once, so a second tap before the next render is already refused; the state
  // follows for the buttons.
  const setBusy = (on: boolean) => {
    busy.current = on;
    setBusyShown(on);
  };
  const startSend = () => {
    // Without this, a search that finishes during the send could overwrite its status line.
    supersedeSearch();
    setBusy(true);
  };

  const onScanned = async (raw: string) => {
    const code = raw.trim();
    if (code === '' || busy.current) return;
    const now = clock.now();
    if (code === last.current.code && now - last.current.at < REPEAT_GUARD_MS) return;
    // Recorded before the code is acted on, so pairing codes and codes read with no computer
    // connected are guarded against repeats too.
    last.current = { code, at: now };
    const paired = parsePairing(code);
    if (paired) {
      // There is no startSend here because connect drops the earlier search itself.
      setBusy(true);
      try {
        // Saving comes first: if it throws, the pairing in use stays as it was and no search
        // starts.
        await savePairing(paired);
        setPairing(paired);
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
    setStatus(pcStatus('barcode', 'busy', pairing.name, { code }));
    const sent = await sendScanToPc(host, pairing, code);
    setBusy(false);
    if (!isOpen()) return;
    if (sent.ok) {
      void haptics.give('success');
      setLastSent(code);
      setStatus(pcStatus('barcode', 'ok', pairing.name, { code }));
    } else {
      setStatus(pcStatus('barcode', 'failed', pairing.name, { error: sent.error ?? '' }));
      // Clearing the host makes later sends return early until a search finds the computer again.
      // A failed photo or voice send keeps the host.
      setHost(null);
    }
  };

  // The view hands its shutter over again whenever its camera handle changes, so readiness is
  // cleared only when the view leaves (with the photo mode), not on every hand-over.
  const bindShutter = useCallback((take: (() => Promise<CameraShot>) | null) => {
    shutter.current = take;
  }, []);
  const onCameraReady = useCallback(() => {
    cameraReady.current = true;
  }, []);
  const onCameraFailed = useCallback(() => {
    cameraReady.current = false;
    // Not reset in this hook, so photos keep going through the system camera for as long as the
    // hook stays mounted.
    setPhotoViewFailed(true);
  }, []);
  const cameraLeft = () => {
    cameraReady.current = false;
  };

  /** The still from the live camera where there is one, else the system camera (the file chooser on the web). */
  const takePicture = async (): Promise<string | null> => {
    const take = shutter.current;
    if (!livePhoto || !take) return (await imagePicker().takePhoto(PHOTO_QUALITY))?.uri ?? null;
    try {
      return (await take()).uri;
    } catch {
      // A failed live shot becomes null, which onCapturePhoto turns into its own capture error.
      return null;
    }
  };

  const onCapturePhoto = async () => {
    if (busy.current || !pairing || !host) return;
    if (livePhoto && (!cameraReady.current || !shutter.current)) return;
    startSend();
    setCapturing(true);
    setStatus(pcStatus('photo', 'busy', pairing.name));
    try {
      const uri = await takePicture();
      if (!uri) throw new Error('Could not capture photo');
      const files = photoFiles();
      const prepared: PreparedPhoto = await compressPhotoForPc(uri, files, () => clock.now());
      // 300000 bytes gives 293. A very small or zero size rounds to 0, and the texts then leave
      // the figure out.
      const sizeKb = Math.round(prepared.sizeBytes / 1024);
      const sent = await sendPhotoToPc(host, pairing, prepared.bytes ? { uri: prepared.uri, bytes: prepared.bytes } : { uri: prepared.uri }, (uri) => files.read(uri));
      // The finally block still runs on this early return, so the lock is released even when the
      // screen has closed.
      if (!isOpen()) return;
      if (sent.ok) {
        void haptics.give('success');
        setLastSent(sizeKb > 0 ? `${String(sizeKb)} KB photo` : 'Photo');
        setStatus(pcStatus('photo', 'ok', pairing.name, { sizeKb }));
      } else {
        setStatus(pcStatus('photo', 'failed', pairing.name, { error: sent.error ?? '' }));
      }
    } catch (e) {
      setStatus(pcStatus('photo', 'failed', pairing.name, { error: failureText(e, 'Photo capture failed') }));
    } finally {
      setBusy(false);
      setCapturing(false);
    }
  };

  const onSendVoice = async () => {
    if (busy.current || !pairing || !host) return;
    const text = speech.transcript.trim();
    if (text === '') return;
    startSend();
    setStatus(pcStatus('voice', 'busy', pairing.name));
    try {
      const sent = await sendVoiceToPc(host, pairing, text);
      if (!isOpen()) return;
      if (sent.ok) {
        void haptics.give('success');
        setLastSent(`"${text}"`);
        setStatus(pcStatus('voice', 'ok', pairing.name, { text }));
        // The heard words are cleared only after a successful send, so a failed one can be tried
        // again without speaking again.
        speech.clear();
      } else {
        setStatus(pcStatus('voice', 'failed', pairing.name, { error: sent.error ?? '' }));
      }
    } catch (e) {
      setStatus(pcStatus('voice', 'failed', pairing.name, { error: failureText(e, 'Voice send failed') }));
    } finally {
      setBusy(false);
    }
  };

  return { busyShown, capturing, livePhoto, onScanned, bindShutter, onCameraReady, onCameraFailed, cameraLeft, onCapturePhoto, onSendVoice };
}
