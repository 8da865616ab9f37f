import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/state/language';
import { IconButton } from '@/ui/buttons/IconButton';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { useBottomInset } from '@/ui/chrome/insets';
import { safeBack } from '@/ui/chrome/safeBack';
import { bnCounterpart } from '@/ui/design/typography';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/** The sign-in screens' title in the Bangla face, made once so the text's style cache keeps it. */
export const AUTH_TITLE_BN = bnCounterpart(type.authTitle);

export interface AuthShellProps {
  title: string;
  bn: string;
  step?: number;
  steps?: number;
  children?: ReactNode;
  footer?: ReactNode;
  /** Left out: back with safeBack; a function: called instead; null: no back button. */
  onBack?: (() => void) | null;
}

const BACK_SIZE = 40;

/** The step bar: `steps` equal pills, the first `step` of them filled. */
export function StepBar({ step, steps }: { step: number; steps: number }) {
  return (
    <View testID="step-bar" style={styles.bar} accessibilityLabel={`Step ${step} of ${steps}`}>
      {Array.from({ length: steps }, (_, i) => (
        <View
          key={i}
          testID={i < step ? 'step-filled' : 'step-empty'}
          style={[styles.segment, { backgroundColor: i < step ? color.jade : inkA.a10 }]}
        />
      ))}
    </View>
  );
}

/** The page frame of every sign-in and onboarding screen. */
export function AuthShell({ title, bn, step, steps, children, footer, onBack }: AuthShellProps) {
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  const showBar = !!step && !!steps;
  const back = onBack === undefined ? safeBack : onBack;
  const bangla = useLanguage() === 'bn';
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView
            style={styles.fill}
            // A tap on a button acts at once, also while the keyboard is up.
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.body, { paddingTop: insets.top + space.x8 }]}
          >
            <View style={styles.head}>
              {back ? <IconButton icon="chevronLeft" label="Back" size={BACK_SIZE} onPress={back} /> : null}
              {showBar ? <StepBar step={step} steps={steps} /> : null}
            </View>
            {/* The reader's language leads, the other under it. */}
            <View>
              <BiText type={bangla ? AUTH_TITLE_BN : type.authTitle} style={[styles.title, { color: color.inkText }]}>
                {bangla ? bn : title}
              </BiText>
              <BiText type={bangla ? type.meta : type.bnTitle} style={[styles.bn, { color: inkA.a60 }]}>
                {bangla ? title : bn}
              </BiText>
            </View>
            {children}
          </ScrollView>
        </ScreenEntrance>
        {footer ? (
          <View testID="auth-footer" style={[styles.footer, { paddingBottom: bottom }]}>
            {footer}
          </View>
        ) : null}
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: space.screenXAuth, paddingBottom: space.x24 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x14, minHeight: BACK_SIZE, marginBottom: space.x22 },
  bar: { flex: 1, flexDirection: 'row', gap: space.x5 },
  segment: { flex: 1, height: 5, borderRadius: 999 },
  title: { marginBottom: space.x4 },
  bn: { marginBottom: space.x22 },
  footer: { paddingHorizontal: space.screenXAuth, paddingTop: space.x10, gap: space.x10 },
});
