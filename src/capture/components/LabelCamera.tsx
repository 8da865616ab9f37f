/*
 * Shows a live camera preview and hands one photo to the parent for each successful shot. The
 * steps depend on each other: access is read first, the preview is mounted once access is granted,
 * and the preview then reports that it is ready and binds the function that takes a picture. Until
 * both have happened the shutter does nothing. The component does not hide itself; the parent
 * stops rendering it after onPhoto, onFallback or onClose.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { camera, type CameraAccess, type CameraShot } from '@/platform/camera';
import { effectAnswers } from '@/state/effectAnswers';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { textStyle } from '@/ui/design/typography';
import { Icon } from '@/ui/icons/Icon';
import { color, space, type, whiteA } from '@/ui/tokens';

export interface LabelPhoto {
  readonly uri: string;
  /**
   * Required here although a camera shot can come without it; shoot builds a LabelPhoto only when
   * this text is not empty.
   */
  readonly base64: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The labels are only button text, while the zoom numbers go to the preview. State keeps an index
 * into this list starting at 0, so the first entry is the opening zoom and the list must not be
 * empty.
 */
const ZOOMS = [
  { label: '1x', zoom: 0 },
  { label: '2x', zoom: 0.15 },
  { label: '3x', zoom: 0.3 },
] as const;

/**
 * In pixels and inclusive, so 1920x1080 is just large enough.
 */
const LEAST_LONG_SIDE = 1920;

/** The smallest of the camera's picture sizes whose longer side reads a label well, or none. */
export function labelPictureSize(sizes: readonly string[]): string | undefined {
  // With '1280x720', '4000x3000' and '1920x1080', the first is too small, the second is held, and
  // the third replaces it because 1920 is less than 4000. The text is kept as the camera gave it,
  // since it goes back to the camera as the picture size.
  let best: { text: string; long: number } | undefined;
  for (const text of sizes) {
    const m = /^(\d+)\s*x\s*(\d+)$/i.exec(text.trim());
    // Sizes that are not two numbers around an x are passed over; '1920 X 1080' still matches
    // because spaces and a capital X are allowed.
    if (!m) continue;
    const long = Math.max(Number(m[1]), Number(m[2]));
    // The strict comparison keeps the first of two sizes with the same longer side.
    if (long >= LEAST_LONG_SIDE && (!best || long < best.long)) best = { text, long };
  }
  return best?.text;
}

const ON_DARK = textStyle(type.body);

/** A full-screen camera for photographing labels close up; every camera failure hands over to the phone's own. */
export function LabelCamera({ hint, onPhoto, onFallback, onClose }: { hint?: string; onPhoto: (p: LabelPhoto) => void; onFallback: () => void; onClose: () => void }) {
  const cam = camera();
  // Null until the access read has answered. It is then treated like access not yet granted, so
  // the button to allow the camera shows.
  const [access, setAccess] = useState<CameraAccess | null>(null);
  const [ready, setReady] = useState(false);
  const [taking, setTaking] = useState(false);
  const [size, setSize] = useState<string | undefined>(undefined);
  const [zoomAt, setZoomAt] = useState(0);
  // A ref and not state, because binding needs no new render and shoot must call the function that
  // is bound at the moment of the tap.
  const take = useRef<(() => Promise<CameraShot>) | null>(null);
  const { width } = useWindowDimensions();
  // Leaves 24 on each side of the centred frame. A window 360 wide gives a frame 312 wide and
  // 374.4 high.
  const frameW = width - 48;

  // The returned drop is the effect's cleanup, run on unmount or when cam changes, so the pending
  // answer is let go together with the screen that asked.
  useEffect(() => effectAnswers().take(cam.readAccess(), setAccess).drop, [cam]);
  // Kept stable so that a new render does not give the preview a new bind. A null clears the
  // function, after which shoot returns at once.
  const bind = useCallback((t: (() => Promise<CameraShot>) | null) => {
    take.current = t;
  }, []);
  const onReady = useCallback((sizes: () => Promise<string[]>) => {
    // Set before the sizes are asked for, so a slow or failing list does not hold up the shutter.
    // If it fails, size stays undefined and the preview gets no chosen size.
    setReady(true);
    sizes().then(
      (list) => setSize(labelPictureSize(list)),
      () => undefined,
    );
  }, []);

  const shoot = async () => {
    // The shutter is only dimmed when it cannot be used and still receives taps, so this line is
    // what turns them away.
    if (!ready || taking || !take.current) return;
    setTaking(true);
    try {
      const shot = await take.current();
      // A shot without image data is of no use to the reader and goes the same way as a failed
      // one.
      if (shot.base64) onPhoto({ uri: shot.uri, base64: shot.base64, width: shot.width, height: shot.height });
      else onFallback();
    } catch {
      // Catches a failed shot, and also an error thrown by onPhoto itself, because that call is
      // inside the try.
      onFallback();
    } finally {
      // Runs after success and failure alike, so a second photo can be taken when the parent keeps
      // the camera open.
      setTaking(false);
    }
  };

  let body;
  if (access?.status !== 'granted') {
    // Only a refusal that cannot be asked again counts as gone. Asking would then lead nowhere, so
    // the button opens the phone's camera instead.
    const gone = access?.status === 'refused' && !access.canAskAgain;
    body = (
      <View style={styles.ask}>
        <Text style={[ON_DARK, styles.light]}>{gone ? 'ক্যামেরার অনুমতি বন্ধ আছে। ফোনের ক্যামেরা দিয়ে ছবি তুলুন।' : 'পণ্য স্ক্যান করতে ক্যামেরার অনুমতি দিন'}</Text>
        {gone ? (
          <PrimaryButton label="Open phone camera" bn="ফোনের ক্যামেরা" onPress={onFallback} />
        ) : (
          <PrimaryButton label="Allow camera" bn="অনুমতি দিন" onPress={() => void cam.askAccess().then(setAccess)} />
        )}
      </View>
    );
  } else {
    const usable = ready && !taking;
    body = (
      <>
        <cam.PhotoPreview zoom={ZOOMS[zoomAt]!.zoom} pictureSize={size} onReady={onReady} onFailed={onFallback} bind={bind} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={styles.middle}>
          {hint ? <Text style={[ON_DARK, styles.light, styles.hint]}>{hint}</Text> : null}
          <View style={[styles.frame, { width: frameW, height: frameW * 1.2 }]} />
        </View>
        <View style={styles.bottom}>
          <Text style={[ON_DARK, styles.light]}>লেবেলটা ফ্রেমের ভেতরে রাখুন, আলো যেন ভালো থাকে</Text>
          <View style={styles.zooms}>
            {ZOOMS.map((z, i) => (
              <Pressable
                key={z.label}
                accessibilityRole="button"
                accessibilityLabel={`Zoom ${z.label}`}
                accessibilityState={{ selected: i === zoomAt }}
                onPress={() => setZoomAt(i)}
                style={[styles.zoom, i === zoomAt && styles.zoomOn]}
              >
                <Text style={[ON_DARK, i === zoomAt ? styles.dark : styles.light]}>{z.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ছবি তুলুন · Take photo"
            accessibilityState={{ disabled: !usable }}
            onPress={() => void shoot()}
            style={[styles.shutter, !usable && styles.dim]}
          />
        </View>
      </>
    );
  }

  // The close button comes after the body so that it is drawn over the preview, and it is there in
  // every access state.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        {body}
        <Pressable accessibilityRole="button" accessibilityLabel="ক্যামেরা বন্ধ করুন · Close camera" onPress={onClose} style={styles.close}>
          <Icon name="close" size={22} color={color.onDark} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  ask: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.x16, padding: space.x24 },
  light: { color: color.onDark, textAlign: 'center' },
  dark: { color: '#000' },
  middle: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', top: 72, left: space.x16, right: space.x16 },
  frame: { borderWidth: 4, borderColor: color.onDark, borderRadius: 8, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: space.x24, alignItems: 'center', gap: space.x12 },
  zooms: { flexDirection: 'row', gap: space.x8 },
  zoom: { minWidth: 44, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteA.a12 },
  zoomOn: { backgroundColor: color.onDark },
  shutter: { width: 72, height: 72, borderRadius: 36, borderWidth: 5, borderColor: whiteA.a60, backgroundColor: color.onDark },
  dim: { opacity: 0.45 },
  close: { position: 'absolute', top: space.x24, right: space.x16, width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteA.a12 },
});
