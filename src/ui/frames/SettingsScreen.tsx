/*
 * Shows a form in a scroller with a Save bar beneath it. The load error and loading flags pick the
 * body, and the same two flags decide whether the bar exists, so a form that has not loaded cannot
 * be saved. The save error and busy flags matter only after that: one adds a message below the
 * fields, the other swaps the button for a disabled one.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { useBottomInset } from '@/ui/chrome/insets';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { color, inkA, space } from '@/ui/tokens';

export interface SettingsScreenProps {
  title: string;
  bn?: string;
  loading?: boolean;
  loadError?: FormMessage | null;
  error?: FormMessage | null;
  busy?: boolean;
  /**
   * The result is not awaited in this component, so the caller has to drive busy and error while
   * it saves.
   */
  onSave: () => unknown;
  children?: ReactNode;
}

/** A form with a pinned Save bar, and its loading, load-failed and saving states. */
export function SettingsScreen({ title, bn, loading = false, loadError, error, busy = false, onSave, children }: SettingsScreenProps) {
  const insets = useSafeAreaInsets();
  const bottom = useBottomInset();
  const ready = !loadError && !loading;
  // The load error is tested first and so wins while loading is also true. The children are
  // mounted only in the last case; if loading turns true again they unmount and lose their local
  // state.
  let body: ReactNode;
  if (loadError) body = <FormError message={loadError} />;
  else if (loading) body = <ActivityIndicator testID="settings-loading" color={color.jadeDeep} style={styles.spinner} />;
  else
    body = (
      <>
        {children}
        <FormError message={error} />
      </>
    );
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: insets.bottom + space.x30 }}
          >
            <ScreenHeader title={title} bn={bn} />
            {body}
          </ScrollView>
        </ScreenEntrance>
        {ready ? (
          // Outside the entrance, so the bar is there at once while the content fades in.
          <View
            testID="save-bar"
            style={[styles.bar, { backgroundColor: color.surface, borderTopColor: inkA.a08, paddingBottom: bottom }]}
          >
            {busy ? (
              <PrimaryButton label="Saving…" disabled />
            ) : (
              <PrimaryButton label="Save changes" bn="সেভ করুন" icon="check" onPress={onSave} />
            )}
          </View>
        ) : null}
      </KeyboardFrame>
    </ScreenPage>
  );
}

/**
 * The sheet is built once at import, so theme colours are left out of it and read during render
 * instead.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: space.x30 },
  bar: { borderTopWidth: 1, paddingHorizontal: space.screenX, paddingTop: space.x12 },
});
