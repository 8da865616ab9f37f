/*
 * Shows a titled bottom sheet around a caller's fields and guards its closing. A controller
 * outside React state tracks visibility, typed edits, the measured height and whether a question
 * or a closing is in progress. The fields report typing through a context, and the backdrop, the
 * back button and the close button share one request path that closes, asks first or does nothing.
 * The owner hears of the closing only after the motion ends, and keeps `visible` true until then.
 */
import { useMemo, useReducer, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBottomInset } from '@/ui/chrome/insets';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { confirmAsync } from './confirmModel';
import { createFormSheetController, DISCARD_QUESTION } from './formSheetModel';
import { FormSheetDirtyContext, type FormSheetDirty } from './formSheetDirty';
import { GrabHandle, SheetLayer, sheetShape } from './SheetParts';
import { useSheetMotion } from './sheetMotion';

/**
 * Only `children` are rendered inside the dirty context; `footer` sits below the scrolling part
 * and outside that provider.
 */
export interface FormSheetProps {
  visible: boolean;
  /** Called once the sheet has finished closing; the owner then clears `visible`. */
  onClose: () => void;
  title: string;
  titleBn: string;
  icon?: IconName;
  children?: ReactNode;
  footer?: ReactNode;
  /** While work the sheet started runs, it cannot be closed. */
  locked?: boolean;
}

/**
 * Widens the 32-point close button to a touch area of 52 by 52 (10 + 32 + 10).
 */
const CLOSE_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** A bottom sheet holding a small form; closing it after typing asks "Discard your edits?" first. */
export function FormSheet({ visible, onClose, title, titleBn, icon, children, footer, locked = false }: FormSheetProps) {
  // One controller lasts as long as the component, across openings; `syncVisible` is what resets
  // it for each new one.
  const [sheet] = useState(createFormSheetController);
  // Changes inside the controller do not make React render, so a new height needs this counter to
  // force one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Follow `visible` before anything can type or measure in this opening.
  sheet.syncVisible(visible);
  // Null until the first layout of this opening, which holds the motion back: the sheet cannot
  // rise by a height it does not know.
  const height = sheet.height();
  const motion = useSheetMotion(visible && height !== null, height);
  const bottom = useBottomInset();
  // Memoised so that redraws of the sheet do not hand the fields a new context value and render
  // them again.
  const dirtyValue = useMemo<FormSheetDirty>(() => ({ markDirty: () => sheet.markDirty() }), [sheet]);

  // `beginClose` returns true once per opening, so two quick taps still lead to a single
  // `onClose`.
  const close = () => {
    if (!sheet.beginClose()) return;
    void motion.close().then(onClose);
  };

  // The lock is tested before the controller is asked, so a locked sheet neither closes nor opens
  // the question. An 'ignore' decision matches neither branch below and ends here.
  const requestClose = () => {
    if (locked) return;
    const decision = sheet.requestClose();
    if (decision === 'close') close();
    else if (decision === 'ask') {
      // The answer goes through the controller, which must learn of a "no" as well: the sheet then
      // stays dirty and can ask again next time.
      void confirmAsync(DISCARD_QUESTION).then((discard) => {
        if (sheet.answered(discard)) close();
      });
    }
  };

  if (!visible) return null;
  return (
    <SheetLayer
      key={sheet.generation()}
      motion={motion}
      height={height}
      onLayout={(e) => {
        // Only the first layout of an opening returns true; after 300, a later 320 changes nothing
        // and causes no redraw.
        if (sheet.measure(e.nativeEvent.layout.height)) redraw();
      }}
      onBackdrop={requestClose}
      onBack={requestClose}
      wrap={(content) => (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {content}
        </KeyboardAvoidingView>
      )}
      sheetStyle={styles.sheetBox}
      testID="form-sheet"
    >
      <View style={[styles.body, sheetShape, { backgroundColor: color.surface }]}>
        <View style={styles.head}>
          <GrabHandle />
          <View style={styles.headRow}>
            {icon ? (
              <View style={[styles.iconTile, { backgroundColor: color.paper }]}>
                <Icon name={icon} size={20} color={color.jadeDeep} />
              </View>
            ) : null}
            <View style={styles.titles}>
              <BiText type={type.sheetTitle} style={{ color: color.inkText }}>
                {title}
              </BiText>
              <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
                {titleBn}
              </BiText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={CLOSE_HIT}
              onPress={requestClose}
              style={({ pressed }) => [styles.closeButton, { backgroundColor: color.paper }, pressed && { opacity: 0.7 }]}
            >
              <Icon name="close" size={16} color={inkA.a68} />
            </Pressable>
          </View>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: footer ? space.x8 : bottom }]}
        >
          <FormSheetDirtyContext.Provider value={dirtyValue}>{children}</FormSheetDirtyContext.Provider>
        </ScrollView>
      </View>
      {footer ? (
        <View testID="form-sheet-footer" style={[styles.footer, { backgroundColor: color.surface, paddingBottom: bottom }]}>
          {footer}
        </View>
      ) : null}
    </SheetLayer>
  );
}

/**
 * The sheet stops at 88% of its container, and `body` may shrink, so long content scrolls while
 * the footer keeps its height. The bottom inset is padded onto the footer when there is one,
 * otherwise onto the scrolled content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetBox: { maxHeight: '88%' },
  body: { flexShrink: 1 },
  head: { paddingHorizontal: space.x22, paddingTop: space.x22 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  iconTile: { width: 44, height: 44, borderRadius: radius.card, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  closeButton: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: space.x22, paddingTop: space.x18 },
  footer: { paddingTop: space.x12, paddingHorizontal: space.x22 },
});
