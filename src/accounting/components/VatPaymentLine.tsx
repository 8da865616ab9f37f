/*
 * Shows one recorded VAT payment as a row: number and month, a line of details, the amount and,
 * when permitted, a cancel button. vatPaymentDetail builds the detail text apart from the row,
 * leaving out whatever the payment lacks. The row changes nothing itself; pressing cancel runs
 * onCancel and the parent does the rest.
 */
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { IconButton } from '@/ui/buttons/IconButton';
import { Amount } from '@/ui/cards/Amount';
import { Tag } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { VatPaymentRow } from '../api';
import { CANCELLED_PAYMENT, monthLabels, present } from '../vatRules';

/**
 * The padding matters because monthLabels reads the month from fixed positions: 7 must become
 * "07", since "2024-7-01" would yield "7-", which is not a number, and the month name would come
 * out blank.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The parts of a payment's detail line that are there, joined. */
export function vatPaymentDetail(p: VatPaymentRow): string {
  // The date keeps its first ten characters, which drops a time part. Null and empty parts are
  // filtered out before joining, so a payment with no challan or credit leaves no stray
  // separators.
  return [
    longDateLabel(p.date.slice(0, 10)),
    p.challanNo ? `Challan ${p.challanNo}` : null,
    p.financialAccountName,
    present(p.inputCredit) ? `input set off ${formatTakaExact(p.inputCredit)}` : null,
  ]
    .filter((x): x is string => typeof x === 'string' && x !== '')
    .join(' · ');
}

/** One recorded payment; a live one can be cancelled by a user who may post to the books. */
export function VatPaymentLine({ payment, last, canCancel, onCancel }: { payment: VatPaymentRow; last: boolean; canCancel: boolean; onCancel: () => void }) {
  // This one flag dims the row, swaps the icon, turns the amount flat, adds the tag and withholds
  // the cancel button, so a cancelled payment cannot be cancelled again from here.
  const cancelled = payment.status === CANCELLED_PAYMENT;
  const month = monthLabels(`${String(payment.periodYear)}-${two(payment.periodMonth)}-01`);
  return (
    <View style={[styles.row, !last && { borderBottomColor: inkA.a08, borderBottomWidth: StyleSheet.hairlineWidth }, cancelled && styles.dim]}>
      <Icon name={cancelled ? 'close' : 'cash'} size={20} color={inkA.a60} />
      <View style={styles.body}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>{`${payment.number} · ${month.en} ${month.bn}`}</BiText>
        <BiText type={type.metaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
          {vatPaymentDetail(payment)}
        </BiText>
      </View>
      <View style={styles.end}>
        <Amount value={payment.amount} direction={cancelled ? 'flat' : 'out'} />
        {cancelled ? <Tag label="Cancelled · বাতিল" /> : null}
      </View>
      {!cancelled && canCancel ? <IconButton icon="close" size={32} label={`Cancel VAT payment ${payment.number}`} onPress={onCancel} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10 },
  body: { flex: 1 },
  end: { alignItems: 'flex-end', gap: space.x4 },
  dim: { opacity: 0.5 },
});
