/*
 * Shows the installed version, explains how updates arrive and lets the user check for one by
 * hand. A check asks the release feed first and turns to the over-the-air service only when the
 * feed offers nothing. It ends in a release card, a result line or the restart prompt. In the
 * zodadoze edition the check button gives way to a link to the engine's own screen.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { longDateLabel, toBusinessDate } from '@/core/businessDates';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { safeBack } from '@/ui/chrome/safeBack';
import { Card, FieldLabel, IconTile, OutlineButton, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { appVersion, updateChecks } from './appUpdates';
import { cartLineCount } from './openSale';
import { NO_OTA_SERVICE, type OtaService } from './otaService';
import { UpdateCards } from './UpdateCards';
import { UNREACHABLE, type OtaCheckResult, type UpdateChecks } from './updateChecks';
import type { ReleaseInfo } from './versions';

const HOW = {
  cloud: [
    'Small updates download by themselves while you work. When one is ready, Halkomi asks before restarting — and waits while a sale is open. Bigger updates come from the Play Store.',
    'ছোট আপডেট নিজে থেকেই নামে। তৈরি হলে হালকোমি আগে জিজ্ঞেস করে, তারপর চালু হয়।',
  ],
  zodadoze: [
    'New versions are checked from This phone → Updates. A verified backup is taken before every install.',
    'এই ফোন → আপডেট থেকে নতুন সংস্করণ দেখুন। ইনস্টলের আগে ব্যাকআপ নেওয়া হয়।',
  ],
} as const;

/**
 * Used in place of the restart prompt when an update is ready but the cart holds lines. It is
 * shown as an error result, so it takes the alert look.
 */
const SALE_OPEN = {
  en: 'The update is downloaded. Finish or clear the open sale, then check again to restart.',
  bn: 'আপডেট নামানো হয়েছে। চলমান বিক্রি শেষ করুন, তারপর আবার চাপুন।',
};

export interface AppUpdatesViewProps {
  checks: UpdateChecks;
  zodadoze: boolean;
  version: string | null;
  ota: OtaService;
  /**
   * A function rather than a number, because the cart has to be read after the download ends, not
   * when the screen was drawn.
   */
  cartLines: () => number;
}

/** The updates screen with its collaborators given, so either edition can be shown. */
export function AppUpdatesView({ checks, zodadoze, version, ota, cartLines }: AppUpdatesViewProps) {
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<OtaCheckResult | null>(null);
  const [release, setRelease] = useState<ReleaseInfo | null>(null);
  // The guard is a ref because state changes only at the next render: two quick presses would both
  // still see busy as false. busy exists for the button alone.
  const running = useRef(false);

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the last outcome first, so an old release or message does not stand beside the new
    // check.
    setResult(null);
    setRelease(null);
    try {
      // A failed feed does not end the check, since an over-the-air update may still be available.
      // The failure is remembered for the case where the feed was the only source.
      let feedFailed = false;
      try {
        const found = await checks.fetchNativeUpdate();
        if (found) {
          setRelease(found);
          // A new release ends the check here, so no over-the-air download starts; the finally
          // block still frees the button.
          return;
        }
      } catch {
        feedFailed = true;
      }
      // Without over-the-air support the feed alone decides: a failure reads as unreachable, and
      // an answer with nothing newer reads as current.
      if (!checks.otaSupported()) {
        setResult(feedFailed ? { kind: 'error', ...UNREACHABLE } : { kind: 'current' });
        return;
      }
      // Inside this function the name hides the ota prop; here it is the outcome of the check, not
      // the service.
      const ota = await checks.fetchOta();
      // Read only now, because a sale may have been started while the update was downloading. One
      // line in the cart is enough to hold back the prompt.
      if (ota.kind === 'ready' && cartLines() > 0) {
        setResult({ kind: 'error', ...SALE_OPEN });
        return;
      }
      setResult(ota);
      // Awaited, so the button stays on "Checking…" until the prompt has settled. The ready result
      // itself draws no row.
      if (ota.kind === 'ready') await checks.promptRestart();
    } finally {
      // Runs on each way out, early returns and thrown errors included; otherwise one failure
      // would block later checks until the screen is opened anew.
      running.current = false;
      setBusy(false);
    }
  };

  const created = ota.createdAt();
  // The date appears only when the running code came from a download. A launch from the code built
  // into the app shows the plain label, even if a creation date is known.
  const installed =
    created && !ota.isEmbeddedLaunch() ? `Latest update installed ${longDateLabel(toBusinessDate(created))}` : 'Installed version · ইনস্টল করা সংস্করণ';
  const [howEn, howBn] = zodadoze ? HOW.zodadoze : HOW.cloud;

  return (
    <Screen>
      <ScreenHeader title="App updates" bn="অ্যাপ আপডেট" />
      <Card style={styles.head}>
        <IconTile name="download" size={44} />
        <View style={styles.headText}>
          <BiText type={type.sectionHead} style={{ color: color.inkText }}>
            {`${zodadoze ? 'Halkomi Lifetime' : 'Halkomi'} ${version ?? '—'}`}
          </BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {installed}
          </BiText>
        </View>
      </Card>
      <FieldLabel label="How updates arrive" bn="কীভাবে আপডেট হয়" />
      <Card style={styles.how}>
        <BiText type={type.body} style={{ color: color.inkText }}>
          {howEn}
        </BiText>
        <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
          {howBn}
        </BiText>
      </Card>
      <UpdateCards release={release} result={result} />
      <View style={styles.actions}>
        {zodadoze ? (
          <PrimaryButton label="Open This phone → Updates" bn="আপডেট দেখুন" icon="download" onPress={() => router.push('/tools/offline-engine')} />
        ) : busy ? (
          <PrimaryButton label="Checking…" disabled />
        ) : (
          <PrimaryButton label="Check for updates" bn="আপডেট খুঁজুন" icon="download" onPress={check} />
        )}
        <OutlineButton label="Back to settings" bn="সেটিংসে ফিরুন" onPress={safeBack} />
      </View>
    </Screen>
  );
}

/** The screen of "/settings/updates". */
export function AppUpdates() {
  return <AppUpdatesView checks={updateChecks} zodadoze={isZodadoze} version={appVersion()} ota={NO_OTA_SERVICE} cartLines={cartLineCount} />;
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x16, marginBottom: space.x20 },
  headText: { flex: 1 },
  how: { padding: space.x16, gap: space.x6, marginBottom: space.x20 },
  actions: { gap: space.x12 },
});
