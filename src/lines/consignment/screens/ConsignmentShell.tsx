import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { space } from '@/ui/tokens';

export interface SaveBarProps {
  label: { en: string; bn: string };
  busy: boolean;
  disabled: boolean;
  onSave: () => unknown;
}

/** The pinned button of a consignment form: both languages, check icon, "Saving…" while busy. */
export function SaveBar({ label, busy, disabled, onSave }: SaveBarProps) {
  return <SaveFooter label={label.en} bn={label.bn} saving={busy} disabled={disabled} onSave={onSave} />;
}

export interface ConsignmentShellProps {
  title: { en: string; bn: string };
  /** True until the first read has answered. */
  loading?: boolean;
  /** The first read's error, shown with a retry while nothing else can be. */
  error?: { en: string; bn: string } | null;
  onRetry?: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}

/** The frame of the consignment forms and the lot detail: header, first-read skeleton or error, body and save bar. */
export function ConsignmentShell({ title, loading = false, error = null, onRetry, footer, children }: ConsignmentShellProps) {
  const insets = useSafeAreaInsets();
  const showBody = !loading && !error;
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingTop: insets.top + space.x8 }]}>
            <ScreenHeader title={title.en} bn={title.bn} />
            {loading ? <BrandSkeleton rows={5} /> : null}
            {!loading && error ? <FormError message={error} onRetry={onRetry} /> : null}
            {showBody ? children : null}
          </ScrollView>
        </ScreenEntrance>
        {showBody ? footer : null}
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ body: { paddingHorizontal: space.screenX, paddingBottom: space.x30, gap: space.x12 } });
