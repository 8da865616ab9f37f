import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BusinessSettings } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { businessSettings, useBusinessSettings } from '@/state/settingsStores';
import { useSyncState } from '@/state/syncStore';
import { Card } from '@/ui/cards/Card';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { WarningStrip } from '@/ui/chrome/WarningStrip';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

export interface SaveBarProps {
  label: { en: string; bn: string };
  busy: boolean;
  disabled: boolean;
  onSave: () => unknown;
}

/** The pinned button of a line's form: both languages, check icon, "Saving…" while busy. */
export function SaveBar({ label, busy, disabled, onSave }: SaveBarProps) {
  return <SaveFooter label={label.en} bn={label.bn} saving={busy} disabled={disabled} onSave={onSave} />;
}

export interface LineShellProps {
  title: { en: string; bn: string };
  /** True until the first read has answered. */
  loading?: boolean;
  /** The first read's error, shown with a retry while nothing else can be. */
  error?: { en: string; bn: string } | null;
  onRetry?: () => void;
  footer?: ReactNode;
  children?: ReactNode;
}

/** What tells one line of trade's frame from another's: its switch, and its words when off or offline. */
export interface LineFrame {
  isOn: (settings: BusinessSettings) => boolean;
  switchedOff: string;
  openSettings: string;
  needsInternet: string;
}

/** The frame of a line's screens: header, first-read spinner or error, body and save bar; closed while the line is off. */
export function LineShell({ frame, title, loading = false, error = null, onRetry, footer, children }: LineShellProps & { frame: LineFrame }) {
  const insets = useSafeAreaInsets();
  const settings = useBusinessSettings();
  const businessId = useActiveBusiness()?.id ?? null;
  // The line's switch is in the shop rules: read them as the screen opens, as the shop-rules and
  // purchase forms do, so a screen opened straight from a link is not left waiting on them.
  useEffect(() => {
    if (businessId) void businessSettings.load(businessId);
  }, [businessId]);
  const offline = useSyncState().status === 'offline';
  const switchedOn = !!settings && frame.isOn(settings);
  const showBody = switchedOn && !loading && !error;
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingTop: insets.top + space.x8 }]}>
            <ScreenHeader title={title.en} bn={title.bn} />
            {!settings ? <ActivityIndicator color={color.jade} /> : null}
            {settings && !switchedOn ? (
              <Card style={styles.card}>
                <BiText type={type.bodyStrong}>{frame.switchedOff}</BiText>
                <BiText type={type.meta}>{frame.openSettings}</BiText>
              </Card>
            ) : null}
            {switchedOn && offline ? <WarningStrip icon="alert" text={frame.needsInternet} /> : null}
            {switchedOn && loading ? <ActivityIndicator color={color.jade} /> : null}
            {switchedOn && !loading && error ? <FormError message={error} onRetry={onRetry} /> : null}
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
