/*
 * Draws the boxes a user checks and corrects after a label has been read, holding no state of its
 * own. The text shown comes from m.boxes, the doubts from fields.unsure, and the verdicts from
 * comparing box text with m.lines. An edit leaves through setBox, and the inputs show it only when
 * the parent renders again with the new m.boxes. The missing list and the verdicts are worked out
 * afresh on each render, so they follow what the user types.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { textStyle } from '@/ui/design/typography';
import { amberA, color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import type { LabelScanModel } from '../label/labelScanModel';
import type { LabelFields } from '../label/labelTypes';
import { pricesSeen } from '../label/labelPrices';
import { missingFields } from '../label/mergeFields';
import { fieldVerdict, verdictWords, type VerdictField } from '../label/readingOrder';
import type { ScanBoxes } from '../label/scanBoxes';

const META = textStyle(type.meta);
/**
 * Looked up by the field names in the missing and faint lists below. A name without an entry would
 * be joined as an empty gap between commas, so a field added to either list needs a label here
 * too.
 */
const FIELD_LABELS: Record<string, string> = { name: 'Name · নাম', mrp: 'MRP', expiry: 'Expiry · মেয়াদ', batch: 'Batch · ব্যাচ' };

interface Props {
  /**
   * The whole scan model: this component reads its boxes, lines and reading flag.
   */
  m: LabelScanModel;
  /**
   * Passed apart from m because m.fields can be null; the sheet renders this component only once
   * there are fields and they are not empty.
   */
  fields: LabelFields;
  /**
   * Undefined when no known category was matched. The line with category and brand disappears only
   * when both are without a name.
   */
  categoryName: string | undefined;
  brandName: string | undefined;
  /**
   * Gets the raw text of the input, neither trimmed nor parsed, so prices arrive here as strings.
   */
  setBox(key: keyof ScanBoxes, value: string): void;
  /**
   * Starts the photo that may fill the gaps; its button is disabled while m.reading is true.
   */
  onAnotherSide(): void;
}

/** What was read, each box with its verdict, what was not found and the photo of another side that may fill it. */
export function DetectedFields({ m, fields, categoryName, brandName, setBox, onAnotherSide }: Props) {
  // The boxes hold the text as it stands now, including corrections, whereas fields holds what the
  // reading gave.
  const b = m.boxes;
  // Empty text is turned into null so that it counts as not found. For the two prices only
  // presence matters here: '45' becomes 1 and '' becomes null. A typed '0' is a non-empty string,
  // so it also counts as present.
  const missing = missingFields({ name: b.name || null, mrp: b.mrp ? 1 : null, price: b.sale ? 1 : null, expiry: b.expiry || null, batch: b.batch || null });
  // The tuple fixes the order of the warning: unsure fields of mrp and expiry are listed as
  // Expiry, then MRP. Other unsure fields, such as a name, are left out of this line.
  const faint = (['expiry', 'batch', 'mrp'] as const).filter((f) => fields.unsure.includes(f));
  // A price asked about shows the print it came from, as read.
  const seen = fields.unsure.includes('mrp') ? pricesSeen(m.lines) : [];
  // Gives the small coloured word beside a value, or nothing when fieldVerdict has none to give.
  // The current box text is passed in, so a correction is judged again as it is typed. MRP and
  // sale price both use the kind 'price'. Only 'check' is amber; every other verdict is green.
  const verdict = (kind: VerdictField, value: string) => {
    const v = fieldVerdict(kind, value, m.lines, fields.unsure);
    if (!v) return null;
    return <Text style={[META, { color: v === 'check' ? color.amber : color.jadeDeep }]}>{verdictWords(v)}</Text>;
  };
  return (
    <View style={styles.section}>
      <Text style={textStyle(type.sectionHead)}>Detected fields · সনাক্তকৃত তথ্য</Text>
      {missing.length > 0 ? (
        <View style={styles.warn}>
          <Text style={META}>{`Not found · পাওয়া যায়নি: ${missing.map((f) => FIELD_LABELS[f]).join(', ')}`}</Text>
          <Text style={META}>These may be on another side. Photograph it and only these fill in. · এগুলো হয়তো অন্য পাশে ছাপা। সেই পাশের ছবি তুললে শুধু এগুলোই ভরবে।</Text>
        </View>
      ) : null}
      {faint.length > 0 ? (
        <Text style={[META, { color: color.amber }]}>{`Read from faint print, please check · ঝাপসা ছাপা থেকে পড়া, মিলিয়ে নিন: ${faint.map((f) => FIELD_LABELS[f]).join(', ')}`}</Text>
      ) : null}
      <OutlineButton label="Photo of another side" bn="আরেক পাশের ছবি" icon="scan" disabled={m.reading} onPress={onAnotherSide} />
      {categoryName || brandName ? (
        <Text style={META}>{[categoryName && `ক্যাটাগরি: ${categoryName}`, brandName && `ব্র্যান্ড: ${brandName}`].filter(Boolean).join('  ·  ')}</Text>
      ) : null}
      <View style={styles.card}>
        <View style={styles.labelRow}>
          <Text style={textStyle(type.bodyStrong)}>Product Name · পণ্যের নাম</Text>
          {verdict('name', b.name)}
        </View>
        <TextInput value={b.name} onChangeText={(v) => setBox('name', v)} placeholder="Product name" style={styles.input} accessibilityLabel="Product name" />
        {fields.nameOptions.length > 1 ? (
          <>
            <Text style={META}>Alternative suggestions · অন্য প্রস্তাবনা:</Text>
            <View style={styles.chips}>
              {fields.nameOptions.map((o) => (
                <Pressable key={o} accessibilityRole="button" accessibilityState={{ selected: o === b.name }} onPress={() => setBox('name', o)} style={[styles.chip, o === b.name && styles.chipOn]}>
                  <Text style={META}>{o}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.card}>
        <View style={styles.labelRow}>
          <Text style={textStyle(type.bodyStrong)}>MRP · সর্বোচ্চ মূল্য</Text>
          {verdict('price', b.mrp)}
        </View>
        <TextInput value={b.mrp} onChangeText={(v) => setBox('mrp', v)} placeholder="0" keyboardType="numeric" style={styles.input} accessibilityLabel="MRP" />
        {seen.length > 0 ? <Text style={META}>{`Read on the label · লেবেলে পড়া: ${seen.map((t) => `“${t}”`).join(', ')}`}</Text> : null}
      </View>
      <View style={styles.card}>
        <View style={styles.labelRow}>
          <Text style={textStyle(type.bodyStrong)}>Sale Price · বিক্রয় মূল্য</Text>
          {verdict('price', b.sale)}
        </View>
        <TextInput value={b.sale} onChangeText={(v) => setBox('sale', v)} placeholder="0" keyboardType="numeric" style={styles.input} accessibilityLabel="Sale price" />
      </View>
      <View style={styles.card}>
        {fields.packSize ? <InfoRow label="Pack size · আকার" value={fields.packSize} verdict={verdict('size', fields.packSize)} /> : null}
        {b.barcode ? <InfoRow label="Barcode · বারকোড" value={b.barcode} /> : null}
        {b.expiry ? <InfoRow label="Expiry · মেয়াদ" value={b.expiry} verdict={verdict('expiry', b.expiry)} /> : null}
      </View>
    </View>
  );
}

/**
 * A read-only row for values that have no input on this sheet. The verdict is optional: the
 * barcode row passes none, and React then draws nothing under the value.
 */
function InfoRow({ label, value, verdict }: { label: string; value: string; verdict?: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={META}>{label}</Text>
      <View style={styles.infoValue}>
        <Text style={textStyle(type.bodyStrong)}>{value}</Text>
        {verdict}
      </View>
    </View>
  );
}

/**
 * The verdict sits under the value in infoValue, and flex-end keeps both against the right edge,
 * whatever their widths.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.surface, borderRadius: radius.card, padding: space.x14, gap: space.x6 },
  warn: { backgroundColor: amberA.a10, borderColor: color.amber, borderWidth: 1, borderRadius: radius.card, padding: space.x12, gap: space.x4 },
  section: { gap: space.x12 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  input: { ...textStyle(type.body), borderWidth: 1, borderColor: inkA.a12, borderRadius: 10, paddingHorizontal: space.x12, paddingVertical: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x6 },
  chip: { borderWidth: 1, borderColor: inkA.a12, borderRadius: 16, paddingHorizontal: space.x10, paddingVertical: space.x4 },
  chipOn: { borderColor: color.jade, backgroundColor: jadeA.a12 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.x8 },
  infoValue: { alignItems: 'flex-end' },
});
