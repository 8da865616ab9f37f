/*
 * Tells the user why the engine or its status call failed, gives advice, and offers a retry and a
 * report for support. The error and code props choose the wording, and the code also decides
 * whether a report is read at all. The report starts as null, which keeps the send and copy
 * buttons off, and turns into text once the read has ended, well or badly. Sending tries WhatsApp
 * first and the phone's share sheet second.
 */
import { useMemo, useState } from 'react';
import { Linking, ScrollView, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localEngine } from '@/api/localEngine';
import { HalkomiEngine, type HalkomiEngineComponent } from '@/platform/halkomiEngine';
import { clipReport, friendlyReason, friendlyReasonBn, whatsappUrl } from '@/tools/engineReport';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { useDiagnosticsReport } from './diagnosticsReport';
import { siteAddress } from './siteAddress';

/**
 * The gate draws this screen for two failures: the engine's own, with the engine's code, and a
 * failed status call, with the code "status" and an onRetry that only asks again.
 */
export interface EngineFailedProps {
  error: string | null;
  code: string | null;
  /** What "Try again" does; without it the engine is started again. */
  onRetry?: () => unknown;
  /** The engine component; the app's own unless a test hands one in. */
  engine?: HalkomiEngineComponent | null;
}

/**
 * A build without an engine cannot be helped by trying again, so "not_bundled" is the one code
 * that gets download advice. Any other code, null included, gets the general text.
 */
function adviceFor(code: string | null): string {
  if (code === 'not_bundled') {
    const site = siteAddress();
    return `This copy of the app has no offline engine. Download Halkomi Lifetime again from ${site}. · এই অ্যাপে অফলাইন ইঞ্জিন নেই — ${site} থেকে আবার নামান।`;
  }
  return 'Your data is safe. Try again; if it keeps happening, send the report below to support. · আপনার তথ্য নিরাপদ — আবার চেষ্টা করুন, না হলে নিচের রিপোর্ট সাপোর্টকে পাঠান।';
}

/**
 * This never rejects, since both attempts catch their own failure, so the button's handler needs
 * no catch.
 */
async function sendToSupport(report: string): Promise<void> {
  try {
    // The link is built inside the try as well, so a failure to build it also leads to the share
    // sheet.
    await Linking.openURL(whatsappUrl(report));
  } catch {
    try {
      await Share.share({ message: clipReport(report) });
    } catch {
      // Nothing more to offer; the report stays on screen to copy.
    }
  }
}

/** Why the engine could not start, what to do, and the report for support. */
export function EngineFailed({ error, code, onRetry, engine = HalkomiEngine }: EngineFailedProps) {
  // The default for engine applies only when the prop is left out. An explicit null stays null and
  // means no engine, so no report.
  const insets = useSafeAreaInsets();
  // Both conditions matter: an engine that cannot give diagnostics has nothing to read, and a
  // "not_bundled" failure shows no report even if the component has the method.
  const withReport = !!engine?.diagnostics && code !== 'not_bundled';
  // The reader is memoised so that the hook gets the same function from one render to the next. A
  // fresh arrow on each render would look like a new source to read. Null tells the hook there is
  // nothing to read.
  const read = useMemo(() => (withReport && engine ? () => engine.diagnostics!() : null), [engine, withReport]);
  // The code and error go along because a failed read still gives a report built from them, for
  // example "error: start_failed boom" followed by the reason the read failed.
  const report = useDiagnosticsReport(read, code, error);
  // Nothing sets this back to false, so the button reads "Copied" until the screen unmounts.
  const [copied, setCopied] = useState(false);
  const reasonBn = friendlyReasonBn(error, code);

  return (
    <ScrollView
      testID="engine-failed"
      style={{ backgroundColor: color.paper }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + space.x24, paddingBottom: insets.bottom + space.x24 }]}
    >
      <BiText type={type.screenTitle} style={{ color: color.inkText }}>
        Halkomi could not start
      </BiText>
      <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
        হালকোমি চালু করা যায়নি
      </BiText>
      <BiText type={type.body} selectable style={[styles.gap, { color: color.terracotta }]}>
        {friendlyReason(error, code)}
      </BiText>
      {reasonBn ? (
        <BiText type={type.bnMeta} style={{ color: color.terracotta }}>
          {reasonBn}
        </BiText>
      ) : null}
      <BiText type={type.meta} style={[styles.gap, { color: inkA.a78 }]}>
        {adviceFor(code)}
      </BiText>
      <PrimaryButton label="Try again" bn="আবার চেষ্টা" icon="ret" onPress={onRetry ?? (() => localEngine.start())} style={styles.gap} />
      {withReport ? (
        <View style={styles.report}>
          <SecondaryButton
            label="Send to support on WhatsApp"
            bn="হোয়াটসঅ্যাপে সাপোর্টকে পাঠান"
            icon="whatsapp"
            disabled={report === null}
            onPress={() => (report === null ? undefined : sendToSupport(report))}
          />
          {engine?.copyText ? (
            <SecondaryButton
              label={copied ? 'Copied' : 'Copy the report'}
              bn={copied ? 'কপি হয়েছে' : 'রিপোর্ট কপি করুন'}
              icon={copied ? 'check' : 'download'}
              disabled={report === null}
              onPress={async () => {
                // The button is already disabled while the report is null; the check also narrows
                // both values for the compiler.
                if (report === null || !engine.copyText) return;
                try {
                  // copyText may answer directly or through a promise, and await takes either.
                  // Only a true answer changes the label, so a refused copy is not shown as done.
                  if (await engine.copyText(report)) setCopied(true);
                } catch {
                  // Not copied: the label stays as it was.
                }
              }}
            />
          ) : null}
          <View style={[styles.reportBox, { backgroundColor: color.surface, borderColor: inkA.a07 }]}>
            <BiText type={type.monoCode} selectable style={{ color: inkA.a78 }}>
              {report ?? 'Collecting details… · বিস্তারিত সংগ্রহ হচ্ছে…'}
            </BiText>
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.screenX, gap: space.x6 },
  gap: { marginTop: space.x12 },
  report: { marginTop: space.x24, gap: space.x10 },
  reportBox: { borderRadius: radius.card, borderWidth: 1, padding: space.x14 },
});
