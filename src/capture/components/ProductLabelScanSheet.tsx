/*
 * Connects the label scanner to its screens. The buttons call the scanner, the scanner's model m
 * then decides whether the camera, the cropper, the progress panel or the fields are shown, and
 * corrections go back through setBox. Applying turns the corrected boxes into one result for the
 * parent and closes the sheet. The page frame belongs to the scanner and is rendered apart from
 * the sheet, so it can stay mounted while the sheet is hidden.
 */
import { useMemo } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { IconButton } from '@/ui/buttons/IconButton';
import { textStyle } from '@/ui/design/typography';
import { amberA, color, radius, space, type } from '@/ui/tokens';

import { suggestMaster, type Master } from '../label/mergeFields';
import { fieldsEmpty, scanResult, type LabelScanResult, type ScanUnit } from '../label/scanBoxes';
import { DetectedFields } from './DetectedFields';
import { LabelCamera } from './LabelCamera';
import { LabelCropper } from './LabelCropper';
import { LabelReadPanel } from './LabelReadPanel';
import { LabelScanTips } from './LabelScanTips';
import { useLabelScan } from './useLabelScan';

export { CLOSER_READ_MS, WHOLE_READ_MS } from '../label/labelScanReads';

/**
 * For a reading that ended without usable fields, which differs from fields being null, when there
 * is no result to judge.
 */
const EMPTY_LINE =
  'No product details on this photo. Take a closer one of the label, straight on and in good light. · এই ছবি থেকে পণ্যের তথ্য পড়া গেল না। লেবেলের কাছ থেকে, সোজা করে, ভালো আলোয় ছবি তুলুন।';
const FRONT_HINT = 'Photo 1 of 2: the front · ১ম ছবি: সামনের দিক';
/**
 * In a two-photo scan this hint replaces the front one as soon as m.front is set; a single photo
 * gets no hint.
 */
const BACK_HINT = 'Photo 2 of 2: the back · ২য় ছবি: পেছনের দিক';

export interface ProductLabelScanSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * May be left out; applying then uses an empty list of units.
   */
  units?: readonly ScanUnit[];
  categories?: readonly Master[];
  brands?: readonly Master[];
  /**
   * Called once per tap on the apply button, just before onClose.
   */
  onConfirm: (result: LabelScanResult) => void;
}

const ROW = textStyle(type.bnRow);
const META = textStyle(type.meta);

/** The full-screen sheet that fills a product from photos of its packet: read, shown with verdicts, corrected, applied. */
export function ProductLabelScanSheet({ visible, onClose, units, categories = [], brands = [], onConfirm }: ProductLabelScanSheetProps) {
  // The hook gets visible but returns mounted separately, because the frame's life is not tied to
  // the sheet being open.
  const { scanner, mounted, page } = useLabelScan(visible);
  const { m } = scanner;

  const fields = m.fields;
  // Three cases follow from this: fields null means no result, empty means a result with nothing
  // in it, and otherwise the fields can be shown and applied.
  const empty = fields !== null && fieldsEmpty(fields);
  // Stays null until there are fields. The last argument is true for categories and false for
  // brands, so the two calls are not interchangeable.
  const categoryId = useMemo(() => (fields ? suggestMaster(m.suggestion, categories, true) : null), [fields, m.suggestion, categories]);
  const brandId = useMemo(() => (fields ? suggestMaster(m.suggestion, brands, false) : null), [fields, m.suggestion, brands]);
  // With no suggestion the id is null, no category matches it, and the name stays undefined.
  const categoryName = categories.find((c) => c.id === categoryId)?.name;
  const brandName = brands.find((x) => x.id === brandId)?.name;
  const confirm = () => {
    // Takes m.boxes and not fields, so the user's corrections are what gets applied. The parent
    // receives the result before the sheet closes; if onConfirm throws, the sheet stays open.
    onConfirm(scanResult(m.boxes, m.unit, units ?? [], categoryId, brandId));
    onClose();
  };

  const frame = mounted ? <page.Frame onText={scanner.onText} bind={scanner.bind} /> : null;
  // This return must stay below all the hooks, since React needs them called in the same order
  // whether the sheet is visible or not. The frame comes first in both returns, which lets React
  // keep the same instance when the sheet opens or closes.
  if (!visible) return frame;
  // Governs both the fields and the apply button, so an empty reading cannot be applied. As a
  // constant condition it also tells the compiler that fields is not null where DetectedFields is
  // rendered.
  const showFields = fields !== null && !empty;
  const shown = m.shown;

  // The camera and the cropper open modals of their own and are placed inside this one, so that
  // they appear over the sheet and go away with it.
  return (
    <>
      {frame}
      <Modal visible animationType="slide" onRequestClose={onClose}>
        <View style={styles.screen}>
          <View style={styles.header}>
            <IconButton icon="close" label="Close" onPress={onClose} />
            <View style={styles.fill}>
              <Text style={textStyle(type.sheetTitle)}>Scan product label</Text>
              <Text style={[ROW, styles.sub]}>লেবেল স্ক্যান · ছবি থেকে পণ্যের তথ্য</Text>
            </View>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {!shown && !fields ? <LabelScanTips /> : null}
            <PrimaryButton label="1 photo" bn="১টি ছবি" icon="scan" disabled={m.reading} onPress={() => void scanner.takePhotos(false)} />
            <PrimaryButton label="2 photos: front + back" bn="২টি ছবি: সামনে + পেছনে" icon="layers" disabled={m.reading} onPress={() => void scanner.takePhotos(true)} />
            <OutlineButton label="From gallery" bn="গ্যালারি থেকে" icon="image" disabled={m.reading} onPress={() => void scanner.pickImage('library')} />
            {shown && !m.reading ? (
              <OutlineButton label="Read only the label" bn="শুধু লেবেলটা পড়ুন" icon="scan" onPress={scanner.cropShown} />
            ) : null}
            <LabelReadPanel m={m} />
            {m.notice ? (
              <View style={styles.warn}>
                <Text style={[META, { color: color.amber }]}>{m.notice}</Text>
              </View>
            ) : null}
            {empty ? <Text style={[META, { color: color.amber }]}>{EMPTY_LINE}</Text> : null}
            {showFields ? (
              <DetectedFields
                m={m}
                fields={fields}
                categoryName={categoryName}
                brandName={brandName}
                setBox={scanner.setBox}
                onAnotherSide={scanner.photoOfAnotherSide}
              />
            ) : null}
          </ScrollView>
          {showFields ? (
            <View style={styles.footer}>
              <PrimaryButton label="Apply to product form" bn="পণ্যের তথ্যে বসান" icon="check" onPress={confirm} />
            </View>
          ) : null}
        </View>
        {m.camera ? (
          <LabelCamera
            hint={m.twoPhoto ? (m.front ? BACK_HINT : FRONT_HINT) : undefined}
            onPhoto={scanner.onShot}
            onClose={scanner.closeCamera}
            onFallback={scanner.cameraFallback}
          />
        ) : null}
        {m.cropping ? (
          <LabelCropper
            uri={m.cropping.uri}
            width={m.cropping.width}
            height={m.cropping.height}
            onCrop={(crop) => void scanner.readPhoto(m.cropping!, crop)}
            onWhole={() => void scanner.readPhoto(m.cropping!, null)}
            onClose={scanner.closeCropper}
          />
        ) : null}
      </Modal>
    </>
  );
}

/**
 * In body, paddingBottom overrides the general padding to give more room at the end of the scroll.
 * The footer lies outside the scroll view, so the apply button stays in sight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.paper },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x16 },
  fill: { flex: 1 },
  sub: { opacity: 0.7 },
  body: { gap: space.x12, padding: space.x16, paddingBottom: space.x30 },
  warn: { backgroundColor: amberA.a10, borderColor: color.amber, borderWidth: 1, borderRadius: radius.card, padding: space.x12, gap: space.x4 },
  footer: { padding: space.x16, backgroundColor: color.paper },
});
