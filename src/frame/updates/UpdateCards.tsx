/*
 * Draws the outcome of an update check: a card offering a found release, or one line saying how
 * the over-the-air check ended. Both take their data as props and keep no state. The release
 * button hands the link to the system, which opens the store page or starts the download.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { releaseNotesSummary } from '@/core/releaseVersions';
import { useLanguage } from '@/state/language';
import { Card, IconTile, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import type { OtaCheckResult } from './updateChecks';
import type { ReleaseInfo } from './versions';

export function ReleaseCard({ release }: { release: ReleaseInfo }) {
  const bn = useLanguage() === 'bn';
  // Each language falls back to the other when its notes are null or undefined, so a release with
  // only English notes still shows them to a Bangla reader.
  const notes = bn ? (release.notesBn ?? release.notesEn) : (release.notesEn ?? release.notesBn);
  // The summary can come out empty, in which case the card leaves the notes block out altogether.
  const summary = releaseNotesSummary(notes);
  // The link decides the wording: if it equals the store address the text speaks of the Play
  // Store, otherwise of a file to download and install. A release with only a download address
  // takes the second text.
  const fromStore = release.link === release.storeUrl;
  return (
    <Card style={[styles.release, { borderColor: color.jade }]}>
      <BiText type={type.sectionHead} style={{ color: color.inkText }}>
        {`Halkomi ${release.version} is out · হালকোমি ${release.version} এসেছে`}
      </BiText>
      {summary ? (
        <BiText type={type.body} style={{ color: inkA.a78 }}>
          {summary}
        </BiText>
      ) : null}
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {fromStore
          ? 'Opens the Play Store. Everything you saved stays. · প্লে স্টোরে খুলবে, আপনার সব তথ্য থাকবে।'
          : 'Downloads the new app; open it to install. Everything you saved stays. · নতুন অ্যাপ নামবে, খুলে ইনস্টল করুন। আপনার সব তথ্য থাকবে।'}
      </BiText>
      <PrimaryButton label={`Update to ${release.version}`} bn="এখনই আপডেট" icon="download" onPress={() => Linking.openURL(release.link)} />
    </Card>
  );
}

export function OtaResultRow({ result }: { result: OtaCheckResult }) {
  // Only "current" gets the check mark and its own fixed text. Other kinds share the alert icon
  // and print the message they carry, with a missing language left blank.
  const current = result.kind === 'current';
  // The live region makes a screen reader announce the result when it appears; polite means it
  // waits for current speech to finish.
  return (
    <View style={styles.result} accessibilityLiveRegion="polite">
      <IconTile
        name={current ? 'check' : 'alert'}
        size={36}
        fill={current ? jadeA.a09 : inkA.a06}
        glyphColor={current ? color.jadeDeep : color.terracotta}
      />
      <BiText type={type.bodyStrong} style={[styles.resultText, { color: color.inkText }]}>
        {current ? 'You have the latest version · আপনার অ্যাপ সর্বশেষ সংস্করণে আছে' : `${result.en ?? ''} · ${result.bn ?? ''}`}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  release: { borderWidth: 1.5, borderRadius: radius.card, padding: space.x16, gap: space.x10, marginBottom: space.x16 },
  result: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x16 },
  resultText: { flex: 1 },
});

/** The found release, or the result of the last over-the-air check other than "ready". */
export function UpdateCards({ release, result }: { release: ReleaseInfo | null; result: OtaCheckResult | null }) {
  // A ready result draws nothing, because the restart prompt speaks for it. In the updates screen
  // a release and a result do not show together, since a check clears both and then stops at a
  // found release.
  return (
    <>
      {release ? <ReleaseCard release={release} /> : null}
      {result && result.kind !== 'ready' ? <OtaResultRow result={result} /> : null}
    </>
  );
}
