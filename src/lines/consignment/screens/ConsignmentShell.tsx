import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { Card } from '@/ui/cards/Card';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import { useCt } from '../texts';

const NEEDS_INTERNET = 'Lots, dadon and patti need internet. Selling from a lot at the till still works offline. · লট, দাদন ও পাট্টির জন্য ইন্টারনেট লাগে। কাউন্টারে লট থেকে বিক্রি অফলাইনেও চলে।';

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
  const settings = useBusinessSettings();
  const offline = useSyncState().status === 'offline';
  const { t } = useCt();
  // Every consignment screen waits for the shop's rules, and with the switch off offers nothing.
  const switchedOn = settings?.enableConsignment === true;
  const showBody = !!settings && switchedOn && !loading && !error;
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingTop: insets.top + space.x8 }]}>
            <ScreenHeader title={title.en} bn={title.bn} />
            {!settings ? <ActivityIndicator color={color.jade} /> : null}
            {settings && !switchedOn ? (
              <Card style={styles.card}>
                <BiText type={type.bodyStrong}>{t('switchedOff')}</BiText>
                <BiText type={type.meta}>{t('openSettings')}</BiText>
              </Card>
            ) : null}
            {settings && switchedOn && offline ? <WarningStrip icon="alert" text={NEEDS_INTERNET} /> : null}
            {settings && switchedOn && loading ? <BrandSkeleton rows={5} /> : null}
            {settings && switchedOn && !loading && error ? <FormError message={error} onRetry={onRetry} /> : null}
            {showBody ? children : null}
          </ScrollView>
        </ScreenEntrance>
        {showBody ? footer : null}
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.screenX, paddingBottom: space.x30, gap: space.x12 },
  card: { gap: space.x8, padding: space.x16 },
});
