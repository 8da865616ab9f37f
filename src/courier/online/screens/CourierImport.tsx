/*
 * Lays out the upload of a courier's CSV report: choosing the courier, picking the file, checking
 * the preview and looking back at earlier uploads. It keeps no state of its own beyond the display
 * language; one hook owns the values and the actions, and this code passes them to the chips, the
 * button, the preview and the history. The preview, with its send action, appears only once a file
 * has been read.
 */
import { StyleSheet, View } from 'react-native';

import { REPORT_COURIERS } from '@/core/courierReport';
import { SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { inkA, space, type } from '@/ui/tokens';

import { ImportHistory } from '../components/ImportHistory';
import { ImportPreview } from '../components/ImportPreview';
import { useCourierImport } from '../useCourierImport';

/** A courier's CSV report: read, previewed, sent in chunks; the earlier uploads, one removed or all wiped. */
export function CourierImport() {
  // Everything here comes from a single hook call, so the chips, preview and history share one
  // state. Calling the hook again in a child would give that child a separate state.
  const { courier, setCourier, read, fileName, progress, uploading, reading, refreshing, history, prepared, pick, send, remove, wipe, refresh } = useCourierImport();
  const { lang } = useFigures();
  // Only the label of "Other" is translated; setCourier still receives the key "Other". The pick
  // button is disabled while a file is being read, so a second pick cannot start from it.
  return (
    <ListScreen title="রিপোর্ট আপলোড" bn="কুরিয়ারের CSV ফাইল" onRefresh={refresh} refreshing={refreshing} header={<OfflineStrip />}>
      <Eyebrow bn="কোন কুরিয়ার">COURIER</Eyebrow>
      <View style={styles.chips}>
        {REPORT_COURIERS.map((c) => (
          <Chip key={c} label={c === 'Other' && lang === 'bn' ? 'অন্য' : c} selected={courier === c} onPress={() => setCourier(c)} />
        ))}
      </View>
      <Card style={styles.card}>
        <BiText type={type.rowTitle}>CSV ফাইল বেছে নিন</BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          কনসাইনমেন্ট আইডি ও ফোন নম্বরের কলাম থাকতেই হবে। কলামের নাম দেখে মিলানো হয়, জায়গা দেখে নয়। এক্সেল ফাইল ফোনে পড়া যায় না।
        </BiText>
        <SecondaryButton label={reading ? 'পড়া হচ্ছে…' : 'ফাইল বেছে নিন'} icon="upload" disabled={reading} onPress={pick} />
        {fileName ? <BiText type={type.meta} testID="import-file-name">{fileName}</BiText> : null}
      </Card>
      {read ? <ImportPreview preview={read.preview} prepared={prepared} uploading={uploading} progress={progress} onSend={send} /> : null}
      <ImportHistory history={history} onRemove={(id) => void remove(id)} onWipe={() => void wipe()} />
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginBottom: space.x12 },
  card: { padding: space.x14, gap: space.x10, marginBottom: space.x12 },
});
