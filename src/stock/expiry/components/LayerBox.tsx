/*
 * Draws one layer as a heading, a date and a line saying how long that date has. It holds no
 * state: the parent passes the date to show and whether it was edited, and a change goes back up
 * through onChange. The day line is worked out from the shown date, so it follows an edit before
 * anything is saved.
 */
import { StyleSheet, View } from 'react-native';

import type { ExpiryLayer } from '@/contract';
import { shortDateLabel } from '@/core/businessDates';
import { lotName, plainLotQty } from '@/core/lotLabels';
import { useLanguage } from '@/state/language';
import { ExpiryField } from '@/ui/fields/ExpiryField';
import { formatExpiry } from '@/ui/fields/expiryRules';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { lotWord } from '../../lots/lotWord';
import { layerDayLine } from '../expiryRules';

export interface LayerBoxProps {
  layer: ExpiryLayer;
  /**
   * An empty string means no date.
   */
  value: string;
  /**
   * Needed beside value: an empty box says the date will be removed only if it was edited and a
   * date is stored, otherwise that there is no date yet.
   */
  edited: boolean;
  mayEdit: boolean;
  today: string;
  alertDays: number;
  onChange: (date: string) => void;
}

/**
 * Looked up by the tone of the day line, so a new tone needs its colour here.
 */
const TONE_COLOR = { out: color.terracotta, due: color.amber, in: inkA.a68, flat: inkA.a68 } as const;

/** One stock layer: its lot, what is on hand, and its date (a box for those who may change it). */
export function LayerBox({ layer, value, edited, mayEdit, today, alertDays, onChange }: LayerBoxProps) {
  const language = useLanguage();
  // lotName gives null when there is no batch number, and the fallback title takes over.
  const title = lotName(layer.batchNo, layer.receivedOn, shortDateLabel, lotWord(language)) ?? 'No lot number · লট নম্বর নেই';
  const line = layerDayLine(layer, value, edited, today, alertDays);
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>
          {title}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>{`${plainLotQty(layer.qtyOnHand)} on hand`}</BiText>
      </View>
      {mayEdit ? (
        <ExpiryField value={value} onChange={onChange} />
      ) : (
        <BiText type={type.body} style={{ color: color.inkText }}>
          {value ? formatExpiry(value, language) : 'No date · তারিখ নেই'}
        </BiText>
      )}
      <BiText type={type.meta} style={{ color: TONE_COLOR[line.tone] }}>
        {line.text}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x6, paddingVertical: space.x12, paddingHorizontal: space.x16, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
