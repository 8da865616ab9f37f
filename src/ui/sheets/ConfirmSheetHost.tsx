/*
 * Draws the open confirmation question as a bottom sheet and passes the user's choice back to its
 * controller. The controller holds the question, its measured height and its request id, and this
 * component redraws whenever that snapshot changes. A question is first laid out unseen, its
 * height goes to the controller, and the motion then opens the sheet. An answer starts the closing
 * motion, and the question is cleared only when that motion has ended.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBottomInset } from '@/ui/chrome/insets';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, terracottaA, type, whiteA } from '@/ui/tokens';

import { createConfirmController, registerConfirmHost } from './confirmModel';
import { GrabHandle, SheetLayer, sheetShape } from './SheetParts';
import { useSheetMotion } from './sheetMotion';

/** Mounted once at the root: shows the question of `confirmAsync`, one at a time. */
export function ConfirmSheetHost() {
  // The function is passed uncalled, so React creates one controller at mount and keeps it; the
  // subscription and the host registration both rely on that same instance.
  const [controller] = useState(createConfirmController);
  // These methods are handed over detached from the controller, so they must work without `this`.
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const bottom = useBottomInset();
  const { height: windowHeight } = useWindowDimensions();
  // Every new question clears the height, so the motion opens again once it is measured.
  const motion = useSheetMotion(snap.options !== null && snap.height !== null, snap.requestId);

  // The effect returns what registration gives back, so unmounting takes this host away again.
  // With no host registered, `confirmAsync` answers false.
  useEffect(() => registerConfirmHost(controller.open), [controller]);

  // Shared by both buttons, the backdrop and the back button; all but the confirm button answer
  // false.
  const answer = (value: boolean) => {
    // A null here means the question was already answered, so a second quick tap starts no second
    // closing. Otherwise `g` goes back with the end of the motion, which lets the controller leave
    // alone a newer question that arrived meanwhile.
    const g = controller.answer(value);
    if (g !== null) void motion.close().then(() => controller.closeEnded(g));
  };

  // This return must stay below the hooks, which have to run in the same order whether or not a
  // question is open.
  const o = snap.options;
  if (!o) return null;
  const destructive = o.destructive === true;
  return (
    <SheetLayer
      key={snap.requestId}
      testID="confirm-sheet"
      motion={motion}
      height={snap.height}
      onLayout={(e) => controller.measured(e.nativeEvent.layout.height)}
      onBackdrop={() => answer(false)}
      onBack={() => answer(false)}
      sheetStyle={[styles.sheet, sheetShape, { backgroundColor: color.surface, paddingBottom: bottom, maxHeight: windowHeight * 0.9 }]}
    >
      <GrabHandle />
      {o.icon ? (
        <View style={[styles.tile, { backgroundColor: destructive ? terracottaA.a11 : color.paper }]}>
          <Icon name={o.icon} size={24} color={destructive ? color.terracotta : color.jadeDeep} />
        </View>
      ) : null}
      <BiText type={type.sheetTitle} style={{ color: color.inkText }}>
        {o.title}
      </BiText>
      <BiText type={type.bnBody} style={[styles.titleBn, { color: inkA.a72 }]}>
        {o.titleBn}
      </BiText>
      <ScrollView style={styles.body} showsVerticalScrollIndicator>
        <BiText type={type.body} style={{ color: inkA.a78 }}>
          {o.body}
        </BiText>
        <BiText type={type.bnMeta} style={[styles.bodyBn, { color: inkA.a68 }]}>
          {o.bodyBn}
        </BiText>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel · বাতিল"
          onPress={() => answer(false)}
          style={({ pressed }) => [styles.button, { backgroundColor: color.paper }, pressed && { opacity: 0.8 }]}
        >
          <BiText type={type.bodyStrong} numberOfLines={2} style={[styles.label, { color: color.inkText }]}>
            Cancel · বাতিল
          </BiText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${o.confirmLabel} · ${o.confirmLabelBn}`}
          onPress={() => answer(true)}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: destructive ? color.terracotta : color.jade },
            pressed && { opacity: 0.85 },
          ]}
        >
          {/* Half a narrow phone is too little for a long label on one line ("Buy SMS · এসএমএস কিনুন"): it wraps. */}
          <BiText type={type.bodyStrong} numberOfLines={2} style={[styles.label, { color: destructive ? whiteA.a85 : color.jadeInk }]}>
            {`${o.confirmLabel} · ${o.confirmLabelBn}`}
          </BiText>
        </Pressable>
      </View>
    </SheetLayer>
  );
}

/**
 * The body takes its content's height and may shrink, so a long text scrolls once the sheet
 * reaches 90% of the window (720 of 800) and the buttons stay in view. Both buttons have `flex: 1`
 * and share the row equally.
 */
const styles = StyleSheet.create({
  sheet: { padding: space.x22 },
  tile: { width: 52, height: 52, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center', marginBottom: space.x14 },
  titleBn: { marginTop: space.x2 },
  body: { marginTop: space.x12, flexGrow: 0, flexShrink: 1 },
  bodyBn: { marginTop: space.x4 },
  buttons: { flexDirection: 'row', gap: space.x10, marginTop: space.x22 },
  button: { flex: 1, paddingVertical: space.x15, paddingHorizontal: space.x8, borderRadius: radius.button, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
