/*
 * Measures a message as it stands and shows its length, the SMS it needs, their cost and a warning
 * when the credit is too small. The parts from measureSms times the recipients give one count, and
 * the total, the cost and the warning all rest on it, so they cannot disagree. The cost is worked
 * out in poisha and turned into taka only for display.
 */
import { StyleSheet, View } from 'react-native';

import { toTaka } from '@/core/money';
import { topUpAmountPoisha } from '@/core/smsCredit';
import { measureSms } from '@/core/smsMeasure';
import { Tag } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, formatTaka, inkA, space, type } from '@/ui/tokens';

import { grouped } from '../smsCounts';

export interface SmsMeterProps {
  text: string;
  /**
   * Left out, it counts as one, and the total then shows without the "(parts × recipients)"
   * breakdown.
   */
  recipients?: number;
  /** SMS left; null while unknown. */
  balance: number | null;
  /** Taka per SMS; null while unknown. */
  ratePerSms: number | null;
}

/** How much of a part the text fills, how many SMS it takes and costs, and whether the credit covers it. */
export function SmsMeter({ text, recipients = 1, balance, ratePerSms }: SmsMeterProps) {
  // Applied to finished strings, so the sums above it work on plain numbers and only the digits on
  // screen change, as 74 to ৭৪.
  const { shown } = useFigures();
  const m = measureSms(text);
  // A negative number of recipients counts as 0, so the total never drops below zero: 2 parts for
  // 37 give 74, for -3 give 0.
  const count = m.segments * Math.max(0, recipients);
  // The encoding is decided for the whole text, so it sets the tag's 70 or 160 for the message as
  // one.
  const bangla = m.encoding === 'Ucs2';
  // An unknown balance gives no warning, and neither does a count of 0. A balance equal to the
  // count is enough: 74 covers 74, 73 does not.
  const short = count > 0 && balance !== null && balance < count;
  return (
    <View style={styles.meter} testID="sms-meter">
      <View style={styles.line}>
        <BiText type={type.meta} style={{ color: inkA.a72 }}>{shown(`${m.units}/${m.capacityPerSegment}`)}</BiText>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {shown(`${grouped(count)} SMS${recipients > 1 ? ` (${m.segments} × ${grouped(recipients)})` : ''}`)}
        </BiText>
        <Tag label={bangla ? 'Bangla · 70 per SMS' : 'English · 160 per SMS'} tone={bangla ? 'due' : 'flat'} />
        {ratePerSms !== null && count > 0 ? (
          <BiText type={type.meta} style={[styles.cost, { color: inkA.a72 }]}>
            {shown(formatTaka(toTaka(topUpAmountPoisha(count, ratePerSms))))}
          </BiText>
        ) : null}
      </View>
      {short ? (
        <View style={styles.short} testID="sms-meter-short">
          <Icon name="alert" size={15} color={color.terracotta} />
          <BiText type={type.meta} style={styles.shortText}>
            {shown(`Not enough SMS — this needs ${grouped(count)}, you have ${grouped(balance)}. এসএমএস কিনুন।`)}
          </BiText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The automatic margin pushes the cost to the right end of its line, and shortText may shrink so a
 * long warning wraps beside the icon.
 */
const styles = StyleSheet.create({
  meter: { gap: space.x6 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.x10 },
  cost: { marginLeft: 'auto' },
  short: { flexDirection: 'row', alignItems: 'center', gap: space.x6 },
  shortText: { flexShrink: 1, color: color.terracotta },
});
