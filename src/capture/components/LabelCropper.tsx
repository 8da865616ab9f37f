/*
 * Lets the user move and resize a box over a photo. The box is kept as fractions of the photo, so
 * it does not depend on screen size: drawing multiplies it by the shown size, and dragging divides
 * finger distance by that size. The confirming button passes the fractions to onCrop, while
 * onWhole asks for the photo without a box; closing is left to the parent.
 */
import { useMemo, useState } from 'react';
import { Image, Modal, PanResponder, StyleSheet, Text, View, useWindowDimensions, type GestureResponderHandlers } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cropperScale, draggedCrop, START_CROP, type CropGrip, type CropRect } from '@/capture/label/cropGeometry';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { textStyle } from '@/ui/design/typography';
import { color, space, type, whiteA } from '@/ui/tokens';

/**
 * The names carry meaning: the drawing code tests for the ending 'Right' and the beginning
 * 'bottom' to place each corner. The body is left out because the box itself takes that drag.
 */
const GRIPS: readonly Exclude<CropGrip, 'body'>[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * The side of the square that takes the finger, larger than the dot of 20 drawn in its middle.
 */
const TOUCH = 44;

/** A full-screen view in which the user boxes the label on a photo, so only that part is read. */
export function LabelCropper({
  uri,
  width,
  height,
  onCrop,
  onWhole,
  onClose,
}: {
  uri: string;
  width?: number;
  height?: number;
  onCrop: (crop: CropRect) => void;
  onWhole: () => void;
  onClose: () => void;
}) {
  const win = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The 32 matches the padding of 16 on both sides of the screen. The height gives up the safe
  // areas and a further 230, so the photo does not take the room of the header and buttons.
  const scale = cropperScale(win.width - 32, win.height - insets.top - insets.bottom - 230, width, height);
  // An unknown or zero width counts as 1, so the later division by the shown size does not become
  // a division by zero or NaN through it. A width of 3000 at scale 0.12 is shown as 360.
  const shownW = (width || 1) * scale;
  const shownH = (height || 1) * scale;
  const [crop, setCrop] = useState<CropRect>(START_CROP);

  // Every drag starts from the box as it stood when the drag began (the first move's box); the
  // handlers follow the shown size.
  const handlers = useMemo(() => {
    const make = (grip: CropGrip): GestureResponderHandlers => {
      // Each grip has its own start box, so a drag on one corner does not reuse the start of
      // another.
      let start: CropRect | null = null;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // Without this reset, a second drag would begin from the box of the first one and the
          // crop would jump back.
          start = null;
        },
        onPanResponderMove: (_e, g) =>
          setCrop((box) => {
            // The dx and dy of a gesture count from its beginning, so they must be added to the
            // first box. Added to the latest box, moves reported at 10 and then 20 would shift it
            // by 30. Taking the box from the updater also keeps crop out of the memo's
            // dependencies.
            start ??= box;
            // Turns pixels into fractions: 36 pixels on a photo shown 360 wide is 0.1.
            return draggedCrop(start, grip, g.dx / shownW, g.dy / shownH);
          }),
      }).panHandlers;
    };
    // The cast restores the keys that Object.fromEntries loses, so the compiler will not notice a
    // grip that is missing from GRIPS.
    return { body: make('body'), ...Object.fromEntries(GRIPS.map((g) => [g, make(g)])) } as Record<CropGrip, GestureResponderHandlers>;
  }, [shownW, shownH]);

  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x16 }]}>
        <View style={styles.header}>
          <Text style={[textStyle(type.bnRow), styles.light]}>বক্সটা টেনে শুধু লেবেলের চারপাশে রাখুন</Text>
          <IconButton icon="close" label="বন্ধ করুন · Close" onPress={onClose} />
        </View>
        <View style={styles.room}>
          <View style={{ width: shownW, height: shownH }}>
            <Image source={{ uri }} style={{ width: shownW, height: shownH }} resizeMode="contain" />
            <View
              testID="crop-box"
              {...handlers.body}
              style={[styles.box, { left: crop.x * shownW, top: crop.y * shownH, width: crop.w * shownW, height: crop.h * shownH }]}
            />
            {GRIPS.map((g) => {
              // For x 0.1 and w 0.8 on a width of 360, left corners lie at 36 and right corners at
              // 324. Half of TOUCH is then taken off, which centres the square on the corner.
              const cx = (crop.x + (g.endsWith('Right') ? crop.w : 0)) * shownW;
              const cy = (crop.y + (g.startsWith('bottom') ? crop.h : 0)) * shownH;
              // Drawn after the box, so where the two overlap a touch reaches the corner and
              // resizes instead of moving the whole box.
              return (
                <View key={g} testID={`crop-${g}`} {...handlers[g]} style={[styles.touch, { left: cx - TOUCH / 2, top: cy - TOUCH / 2 }]}>
                  <View style={styles.dot} />
                </View>
              );
            })}
          </View>
        </View>
        <View style={styles.buttons}>
          <OutlineButton label="Whole photo" bn="পুরো ছবি" onPress={onWhole} style={styles.half} compact />
          <PrimaryButton label="Read this part" bn="এই অংশ পড়ুন" icon="scan" onPress={() => onCrop(crop)} style={styles.half} compact />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.x12 },
  light: { color: color.onDark, flex: 1 },
  room: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { position: 'absolute', borderWidth: 2, borderColor: color.onDark, backgroundColor: whiteA.a07 },
  touch: { position: 'absolute', width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 3, borderColor: color.jade, backgroundColor: color.onDark },
  buttons: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
});
