// The label printer of the phone: which printer, its command language, the stickers loaded in it
// and the roll's tuning. Every change is stored at once; the screen's save plays no part.
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Chip, Icon, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { LABEL_PRINTER_SIZES, type LabelPrinterSetting } from '../labelPrinter';
import { LabelRollTuning } from './LabelRollTuning';

/**
 * The card holds no copy of the setting. It draws the record it is given and reports changes, so a
 * tap shows only once the parent passes the new record back.
 */
export interface LabelPrinterCardProps {
  /**
   * Null means that no label printer is set: the card then shows the pairing hint and the note in
   * place of the settings.
   */
  record: LabelPrinterSetting | null;
  /**
   * Receives the complete next record, not just the changed field, so the caller can store it as
   * it comes. Null removes the label printer.
   */
  onChange: (next: LabelPrinterSetting | null) => void;
  /**
   * Called by the top row both for the first choice and for changing the printer; the picking
   * itself happens outside the card.
   */
  onChoose: () => void;
}

/**
 * The language value is stored in the record and compared with it, while the label is only shown.
 * The const assertion keeps the values as literal types, so they fit the language field of the
 * record.
 */
const LANGUAGES = [
  { language: 'tspl', label: 'TSPL · sticker roll' },
  { language: 'escpos', label: 'ESC/POS · receipt roll' },
] as const;

/**
 * Each chip copies the record and replaces its own fields, so switching to ESC/POS hides the roll
 * tuning but keeps the stored gap and position for a later switch back. A size chip writes width
 * and height together and is selected only when both match; a record with a size outside
 * LABEL_PRINTER_SIZES therefore shows no size as chosen.
 */
export function LabelPrinterCard({ record, onChange, onChoose }: LabelPrinterCardProps) {
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={record ? record.printer.name : 'Set the label printer'}
        onPress={onChoose}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Icon name="printer" size={20} color={color.jadeDeep} />
        <View style={styles.rowText}>
          <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
            {record ? record.printer.name : 'Set the label printer · লেবেল প্রিন্টার সেট করুন'}
          </BiText>
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            {record ? 'Tap to change · বদলাতে চাপুন' : 'Pair it in the phone’s Bluetooth settings first · আগে ফোনের ব্লুটুথ সেটিংসে পেয়ার করুন'}
          </BiText>
        </View>
        <Icon name="chevronRight" size={18} color={inkA.a50} />
      </Pressable>
      {record ? (
        <View style={styles.settings}>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
            Command language · কমান্ড ভাষা
          </BiText>
          <View style={styles.chips}>
            {LANGUAGES.map((l) => (
              <Chip key={l.language} label={l.label} selected={record.language === l.language} onPress={() => onChange({ ...record, language: l.language })} />
            ))}
          </View>
          <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
            What is loaded in it · কোন কাগজ লাগানো
          </BiText>
          <View style={styles.chips}>
            {LABEL_PRINTER_SIZES.map((s) => (
              <Chip
                key={s.id}
                label={`${s.en} · ${s.bn}`}
                selected={record.widthMm === s.widthMm && record.heightMm === s.heightMm}
                onPress={() => onChange({ ...record, widthMm: s.widthMm, heightMm: s.heightMm })}
              />
            ))}
          </View>
          {record.language === 'tspl' ? <LabelRollTuning record={record} onChange={onChange} /> : null}
          <OutlineButton label="Stop printing labels over Bluetooth" bn="ব্লুটুথে লেবেল বন্ধ" icon="trash" onPress={() => onChange(null)} />
        </View>
      ) : (
        <BiText type={type.metaSm} style={[styles.note, { color: inkA.a68 }]}>
          Shelf labels and courier parcels print to it straight over Bluetooth, one job per sticker — no print dialog · শেলফ লেবেল আর কুরিয়ারের
          স্টিকার এখানে সরাসরি ব্লুটুথে ছাপা হয়, প্রতি স্টিকারে একটি করে জব — প্রিন্ট ডায়ালগ ছাড়াই
        </BiText>
      )}
    </Card>
  );
}

/**
 * The text column takes the free width and may shrink below its content, so a long printer name is
 * cut and the arrow beside it stays visible.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, marginBottom: space.x16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  rowText: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.75 },
  settings: { gap: space.x10, marginTop: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  note: { marginTop: space.x12 },
});
