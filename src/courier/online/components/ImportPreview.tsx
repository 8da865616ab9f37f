/*
 * Shows what a read courier report would send and starts the upload. The parent supplies the
 * preview, the number of prepared parcels and the upload state; this card only lays them out and
 * calls onSend. Refused lines are listed with row and reason, and while an upload runs a bar
 * follows its progress.
 */
import { StyleSheet, View } from 'react-native';

import type { ConsignmentPreview } from '@/core/courierReport';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { UploadProgress } from '../uploadReport';

/**
 * Caps the reasons drawn. With 12 listed, the first 8 are shown and a closing line says 4 more.
 */
const SHOWN_REFUSALS = 8;

/**
 * All of it comes from the parent, and the card keeps no copy.
 */
interface Props {
  preview: ConsignmentPreview;
  /**
   * Parcels ready to send. It also appears in the button's label, and 0 disables the button.
   */
  prepared: number;
  /**
   * While true the button is disabled, so a second press can't start the same upload again.
   */
  uploading: boolean;
  /**
   * Null when there is no progress to report; the bar needs both this and uploading.
   */
  progress: UploadProgress | null;
  /**
   * The result is ignored, so an async function can be passed as it is.
   */
  onSend: () => unknown;
}

/** What a read report would send: the counts, the first refused lines, and the upload's progress. */
export function ImportPreview({ preview: p, prepared, uploading, progress, onSend }: Props) {
  // A preview without a skipped list counts as an empty one, and the whole refusal block is then
  // left out. In the progress bar below, 30 done of 120 gives 25%, and a total of 0 is divided as
  // 1 so that the width is 0% instead of NaN%.
  const listed = p.skipped ?? [];
  return (
    <Card style={styles.card}>
      <Eyebrow bn="যা পাঠাবে">PREVIEW</Eyebrow>
      <View style={styles.figures}>
        <Figure label="Will save · যাবে" value={prepared} tone={color.jadeDeep} />
        <Figure label="Refused · বাদ যাবে" value={p.totalRows} tone={color.terracotta} />
        <Figure label="Duplicates · একই নম্বরে দুইবার" value={p.duplicatesInFile} tone={color.inkText} />
      </View>
      {listed.length > 0 ? (
        <>
          <BiText type={type.meta}>
            {listed.length === p.totalRows ? 'যেসব লাইন বাদ যাবে:' : `যেসব লাইন বাদ যাবে (${listed.length} দেখানো হয়েছে, মোট ${p.totalRows}):`}
          </BiText>
          {listed.slice(0, SHOWN_REFUSALS).map((s) => (
            <BiText key={s.row} type={type.meta} style={{ color: color.terracotta }}>{`লাইন ${s.row} — ${s.reason}`}</BiText>
          ))}
          {listed.length > SHOWN_REFUSALS ? <BiText type={type.meta}>{`…আরও ${listed.length - SHOWN_REFUSALS}টি`}</BiText> : null}
        </>
      ) : null}
      {uploading && progress ? (
        <>
          <BiText type={type.meta} testID="import-progress">{`${progress.done} / ${progress.total} পাঠানো হয়েছে`}</BiText>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${Math.round((progress.done / Math.max(1, progress.total)) * 100)}%` }]} />
          </View>
        </>
      ) : null}
      <PrimaryButton label={uploading ? 'পাঠানো হচ্ছে…' : `${prepared}টি পার্সেল পাঠান`} icon="upload" disabled={uploading || prepared === 0} onPress={onSend} />
    </Card>
  );
}

/**
 * One labelled number. Its flex of 1 gives the three figures equal widths whatever their digits.
 */
function Figure({ label, value, tone }: { label: string; value: number; tone: string }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{label}</BiText>
      <BiText type={type.kpiValue} style={{ color: tone }}>{String(value)}</BiText>
    </View>
  );
}

/**
 * The track clips its fill, so the square-ended fill takes on the track's rounded corners.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10, marginBottom: space.x12 },
  figures: { flexDirection: 'row', gap: space.x10 },
  figure: { flex: 1, gap: space.x4 },
  track: { height: 4, borderRadius: 2, backgroundColor: inkA.a06, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: color.jadeDeep },
});
