import { StyleSheet, View } from 'react-native';

import { toTaka } from '@/core/money';
import { topUpAmountPoisha } from '@/core/smsCredit';
import { measureSms } from '@/core/smsMeasure';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, formatTaka, inkA, space, type } from '@/ui/tokens';

export interface SmsMeterProps {
  text: string;
  recipients?: number;
  /** SMS left; null while unknown. */
  balance: number | null;
  /** Taka per SMS; null while unknown. */
  ratePerSms: number | null;
}

/** How much of a part the text fills, how many SMS it takes and costs, and whether the credit covers it. */
export function SmsMeter({ text, recipients = 1, balance, ratePerSms }: SmsMeterProps) {
  const { shown } = useFigures();
  const m = measureSms(text);
  const count = m.segments * Math.max(0, recipients);
  const bangla = m.encoding === 'Ucs2';
  const short = count > 0 && balance !== null && balance < count;
  return (
    <View style={styles.meter} testID="sms-meter">
      <View style={styles.line}>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>{shown(`${m.units}/${m.capacityPerSegment}`)}</BiText>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{shown(`${count} SMS`)}</BiText>
        <Tag label={bangla ? 'Bangla · 70 per SMS' : 'English · 160 per SMS'} tone={bangla ? 'due' : 'flat'} />
        {ratePerSms !== null && count > 0 ? (
          <BiText type={type.meta} style={[styles.cost, { color: inkA.a72 }]}>
            {shown(formatTaka(toTaka(topUpAmountPoisha(count, ratePerSms))))}
          </BiText>
        ) : null}
      </View>
      {short ? (
        <BiText type={type.meta} style={{ color: color.terracotta }}>
          {shown(`Not enough SMS — this needs ${count}, you have ${balance}. এসএমএস কিনুন।`)}
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  meter: { gap: space.x6 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.x10 },
  cost: { marginLeft: 'auto' },
});
