/*
 * Reads one spoken sentence into the fields of a new product and shows them as rows before the
 * form takes them. A result is parsed against the shop's categories, brands and units, and the
 * reading is kept whole in `heard`; `productSpeechRows` turns it into labelled text for display.
 * `use` hands over the reading itself, not the rows, so what the rows leave out still reaches the
 * host. Saying it again clears both the reading and the transcript before listening restarts.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OutlineButton, PrimaryButton } from '@/ui/kit';
import { textStyle } from '@/ui/design/typography';
import { color, radius, space, type } from '@/ui/tokens';

import { MicCard } from './MicCard';
import { VoiceSheetFrame } from './VoiceSheetFrame';
import { bestProductSpeech, type ProductSpeech, type ProductSpeechMaster, type ProductSpeechUnit } from '../voice/productSpeech';
import { PRODUCT_SPEECH_HINTS } from '../voice/productSpeechTables';
import { type SpeechResult } from '../voice/speechController';
import { useVoiceSheet } from '../voice/useVoiceSheet';

const ROW = textStyle(type.bnRow);
const EXAMPLE = 'মিনিকেট চাল, ব্র্যান্ড রশিদ, ক্যাটাগরি চাল ডাল, কেনা ৬০, বিক্রি ৬৮, এমআরপি ৭০, মেয়াদ ডিসেম্বর ২০২৭, স্টক ৫০ কেজি';
const NOT_LISTED = ' — not in your list, pick it in the form';
const MAX_HINTS = 100;

export interface VoiceProductSheetProps {
  categories: readonly ProductSpeechMaster[];
  brands: readonly ProductSpeechMaster[];
  units: readonly ProductSpeechUnit[];
  /** The shop keeps expiry dates; off, a heard expiry is shown as one the form will not keep. */
  expiryTracked?: boolean;
  onUse: (speech: ProductSpeech) => void;
  onClose: () => void;
}

/** The recogniser's likely phrases: the field words, then brand names, then category names, as many as it takes. */
export function productSpeechHints(brands: readonly ProductSpeechMaster[], categories: readonly ProductSpeechMaster[]): string[] {
  // The cut falls on the end of the list, so category names are lost first. If the field words
  // took 40 places and there were 70 brands, 60 brands would fit and no category.
  return [...PRODUCT_SPEECH_HINTS, ...brands.map((b) => b.name), ...categories.map((c) => c.name)].slice(0, MAX_HINTS);
}

type Masters = Pick<VoiceProductSheetProps, 'categories' | 'brands' | 'units' | 'expiryTracked'>;

/**
 * This note is added to the displayed row only; the reading handed to the host is not altered by
 * it.
 */
const EXPIRY_OFF = ' — expiry tracking is off in Settings, so it is not kept · মেয়াদ রাখা বন্ধ, তাই থাকবে না';

/** What the sheet shows of a reading, in the form's order; empty fields, the code and the batch are left out. */
export function productSpeechRows(s: ProductSpeech, { categories, brands, units, expiryTracked = true }: Masters): { en: string; bn: string; value: string }[] {
  // An id gives the listed name, or null when the list lacks that id, which drops the row. Words
  // without an id are shown in quotes with the not-listed note, so the user sees they were heard
  // but not matched.
  const master = (id: string | null, words: string | null, list: readonly ProductSpeechMaster[]): string | null =>
    id !== null ? (list.find((m) => m.id === id)?.name ?? null) : words ? `"${words}"${NOT_LISTED}` : null;
  // Zero must stay distinct from null: a stock of 0 becomes the text "0", which is truthy and
  // passes the filter at the end, while null removes the row.
  const num = (n: number | null): string | null => (n === null ? null : String(n));
  const rows: [string, string, string | null][] = [
    ['Name', 'নাম', s.name],
    ['Brand', 'ব্র্যান্ড', master(s.brandId, s.brandWords, brands)],
    ['Category', 'ক্যাটাগরি', master(s.categoryId, s.categoryWords, categories)],
    ['Unit', 'ইউনিট', s.unitId === null ? null : (units.find((u) => u.id === s.unitId)?.symbol ?? null)],
    ['Cost', 'কেনা দাম', num(s.cost)],
    ['Sale price', 'বিক্রির দাম', num(s.sale)],
    ['MRP', 'এমআরপি', num(s.mrp)],
    ['Wholesale', 'পাইকারি', num(s.wholesale)],
    ['Opening stock', 'শুরুর স্টক', num(s.stock)],
    ['Reorder level', 'রিঅর্ডার', num(s.reorder)],
    ['Expiry', 'মেয়াদ', s.expiry === null ? null : expiryTracked ? s.expiry : `${s.expiry}${EXPIRY_OFF}`],
  ];
  // Both null and empty text are dropped here, so an empty name leaves no blank row.
  return rows.flatMap(([en, bn, value]) => (value ? [{ en, bn, value }] : []));
}

/** A new item said in one sentence: each reading of the whole transcript replaces the last; "Use" hands it to the form. */
export function VoiceProductSheet({ categories, brands, units, expiryTracked = true, onUse, onClose }: VoiceProductSheetProps) {
  const [heard, setHeard] = useState<ProductSpeech | null>(null);
  // The same lists serve parsing and display, so an id found by the parser is looked up in the
  // list it came from.
  const masters = { categories, brands, units, expiryTracked };
  const onResult = ({ transcript, alternatives }: SpeechResult): void => {
    // The reading is replaced and not merged, so a field missing from the newest result disappears
    // even if an earlier one had it. Without alternatives the transcript is passed as a list of
    // one.
    setHeard(bestProductSpeech(alternatives.length > 0 ? alternatives : [transcript], masters));
  };
  // A product sentence learns no phrases: no business is given, so none are read.
  const { speech, close, toggle } = useVoiceSheet(
    null,
    'items',
    { lang: 'bn-BD', contextualStrings: productSpeechHints(brands, categories), onResult: (r) => onResult(r) },
    onClose,
  );
  // Clearing `heard` disables "Use" until a new result arrives, so the old reading cannot be
  // handed over while the user repeats the sentence.
  const again = (): void => {
    setHeard(null);
    speech.clear();
    void speech.start();
  };
  // The null check narrows the type for `onUse` and backs up the disabled button. Speech is
  // stopped before the host takes the reading, since this path calls `onClose` directly.
  const use = (): void => {
    if (!heard) return;
    speech.stop();
    onUse(heard);
    onClose();
  };
  // The list can be empty although something was heard; the button depends on `heard` and not on
  // the number of rows.
  const rows = heard ? productSpeechRows(heard, masters) : [];

  return (
    <VoiceSheetFrame
      title="Say the item"
      sub="পণ্যটা বলুন · নাম, ব্র্যান্ড, দাম, মেয়াদ এক বাক্যে"
      onClose={close}
      bar={
        <View style={styles.bar}>
          <OutlineButton label="Say again" bn="আবার বলুন" icon="mic" onPress={again} style={styles.half} />
          <PrimaryButton label="Use" bn="ফর্মে বসান" disabled={heard === null} onPress={use} style={styles.half} />
        </View>
      }
    >
      <MicCard
        isListening={speech.isListening}
        error={speech.error}
        hint={speech.transcript ? `“${speech.transcript}”` : `যেমন: ${EXAMPLE}`}
        onToggle={toggle}
      />
      {speech.transcript && !speech.isListening ? <Text style={ROW}>{`“${speech.transcript}”`}</Text> : null}
      {rows.length > 0 ? (
        <View style={styles.rows}>
          {rows.map((r) => (
            <View key={r.en} style={styles.row} accessible accessibilityLabel={`${r.en} · ${r.bn}: ${r.value}`}>
              <Text style={[ROW, styles.label]}>{`${r.en} · ${r.bn}`}</Text>
              <Text style={ROW}>{r.value}</Text>
            </View>
          ))}
          <Text style={[ROW, styles.note]}>These go into the form — check them there before saving. ফর্মে বসবে, সেভের আগে দেখে নিন।</Text>
        </View>
      ) : null}
    </VoiceSheetFrame>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: space.x12 },
  half: { flex: 1 },
  rows: { gap: space.x8, padding: space.x12, borderRadius: radius.card, backgroundColor: color.surface },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.x12 },
  label: { opacity: 0.7 },
  note: { opacity: 0.7 },
});
