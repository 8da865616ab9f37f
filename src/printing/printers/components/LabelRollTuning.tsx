// Gap, print position and calibration of the label printer's sticker roll.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { DEFAULT_GAP_MM, GAP_CHOICES, movePosition, POSITION_LIMIT_MM, POSITION_STEP_MM, positionText } from '../invoiceSettingsModel';
import type { LabelPrinterSetting } from '../labelPrinter';
import { printLabelBatch } from '../transport';
import { buildTsplCalibration } from '../tsplCalibration';

export interface LabelRollTuningProps {
  /**
   * Gap and position may be missing in it; the component fills in defaults for display and for
   * calibration without storing them.
   */
  record: LabelPrinterSetting;
  /**
   * Gets a full record with one change made, and unlike the card's own callback it is never given
   * null.
   */
  onChange: (next: LabelPrinterSetting) => void;
}

/**
 * Gap and position go straight to onChange, while calibration sends a job to the printer and
 * changes nothing in the record. Only the running state of that job is kept here.
 */
export function LabelRollTuning({ record, onChange }: LabelRollTuningProps) {
  // While true, a disabled button stands in for the calibrate button, so a second press cannot
  // send another job.
  const [measuring, setMeasuring] = useState(false);
  // A stored gap of 0 is a real choice and must survive, which is why the default replaces only a
  // missing value.
  const gap = record.gapMm ?? DEFAULT_GAP_MM;
  // Negative values lie further up and positive ones further down, matching the signs the two move
  // buttons pass.
  const position = record.offsetMm ?? 0;

  const calibrate = async () => {
    setMeasuring(true);
    try {
      // A batch of one: the saved receipt printer stays as it was.
      const sent = await printLabelBatch(record.printer, [buildTsplCalibration(record.widthMm, record.heightMm, gap)]);
      // Ok tells that the job was sent, not that the measuring went well, so the message asks for
      // a test label. A failure shows the transport's own text.
      if (sent.ok) {
        toast({
          en: 'The printer measured the roll. Print a test label to check.',
          bn: 'প্রিন্টার রোলটি মেপে নিয়েছে। একটি টেস্ট লেবেল প্রিন্ট করে দেখুন।',
          icon: 'check',
        });
      } else toast({ en: sent.error, bn: '', icon: 'alert', tone: 'error' });
    } finally {
      // Runs after success, a returned error and a throw alike; without it the button could stay
      // disabled.
      setMeasuring(false);
    }
  };

  // Each move button stops at its own limit, and at -POSITION_LIMIT_MM only moving down is left.
  // The comparisons include values beyond the limit, so such a stored position can still be moved
  // back.
  return (
    <View style={styles.box}>
      <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
        Gap between stickers · স্টিকারের মাঝের ফাঁক
      </BiText>
      <View style={styles.chips}>
        {GAP_CHOICES.map((mm) => (
          <Chip key={mm} label={`${mm} mm`} selected={gap === mm} onPress={() => onChange({ ...record, gapMm: mm })} />
        ))}
      </View>
      <BiText type={type.body} style={{ color: color.inkText }}>
        {`Print position · প্রিন্টের জায়গা: ${positionText(position)}`}
      </BiText>
      <View style={styles.moves}>
        <OutlineButton
          label="Move up"
          bn="উপরে"
          icon="arrowUp"
          disabled={position <= -POSITION_LIMIT_MM}
          onPress={() => onChange(movePosition(record, -POSITION_STEP_MM))}
          style={styles.move}
        />
        <OutlineButton
          label="Move down"
          bn="নিচে"
          icon="arrowDown"
          disabled={position >= POSITION_LIMIT_MM}
          onPress={() => onChange(movePosition(record, POSITION_STEP_MM))}
          style={styles.move}
        />
      </View>
      {measuring ? (
        <OutlineButton label="Measuring the roll…" icon="printer" disabled />
      ) : (
        <OutlineButton label="Calibrate for this roll" bn="এই রোলের জন্য ক্যালিব্রেট" icon="printer" onPress={calibrate} />
      )}
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        Do this once after loading a new roll: the printer feeds a few stickers to measure them, then the first sticker of every batch prints
        where the rest do · নতুন রোল লাগানোর পর একবার করুন: প্রিন্টার কয়েকটি স্টিকার টেনে মেপে নেয়, এরপর প্রথম স্টিকারও বাকিগুলোর জায়গায় প্রিন্ট হয়
      </BiText>
    </View>
  );
}

/**
 * Both move buttons take an equal share of their row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  box: { gap: space.x10, marginTop: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  moves: { flexDirection: 'row', gap: space.x10 },
  move: { flex: 1 },
});
