/*
 * Draws one VAT month as a card: its name, due date and status tag at the top, three figures
 * below, then a line on what was filed and, when allowed, a Pay button. What it shows comes from
 * the month and the today string passed in, read through the rules in vatRules, so the card works
 * out no VAT and keeps no state of its own. Pressing Pay only runs onPay; the parent decides what
 * opens.
 */
import { StyleSheet, View } from 'react-native';

import { longDateLabel } from '@/core/businessDates';
import { formatTakaExact } from '@/core/formatTaka';
import { SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { IconTile } from '@/ui/cards/IconTile';
import { Tag } from '@/ui/cards/Tag';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';
import type { MoneyTone } from '@/ui/tokens/palette';

import type { VatMonth } from '../api';
import { monthLabels, present, VAT_STATUS_LABELS, vatMonthPayable, vatMonthStatus } from '../vatRules';

function Figure({ label, value, tone }: { label: string; value: number; tone: MoneyTone }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.metaSm} style={{ color: inkA.a60 }}>
        {label}
      </BiText>
      <Amount value={value} direction={tone} />
    </View>
  );
}

/** One month of the year: its status, its figures, and a Pay button while it owes and has ended. */
export function VatMonthCard({ month, today, canPay, onPay }: { month: VatMonth; today: string; canPay: boolean; onPay: () => void }) {
  // Dates compare as yyyy-mm-dd text, and the first rule that fits wins. For a month ending
  // 2024-07-31, due 2024-08-15, with 500 payable, a today of 2024-08-10 gives "Due" and 2024-08-16
  // gives "Overdue". The same today goes to vatMonthPayable below, so the tag and the button
  // agree.
  const status = VAT_STATUS_LABELS[vatMonthStatus(month, today)];
  const label = monthLabels(month.from);
  // Either figure alone counts as filed, so a month covered wholly by input credit, with nothing
  // paid in money, still shows the filed line.
  const filed = present(month.paid) || present(month.inputSetOff);
  const { lang, shown } = useFigures();
  // The third figure is the credit carried when there is one, otherwise the payable. A running
  // month can show a payable without a Pay button, because vatMonthPayable also asks that the
  // month has ended.
  return (
    <Card style={styles.card}>
      <View testID={`vat-month-${month.from.slice(0, 7)}`} style={styles.gap}>
        <View style={styles.head}>
          <IconTile name="receipt" tone={status.tone} />
          <View style={styles.title}>
            <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
              {lang === 'bn' ? label.bn : label.en}
            </BiText>
            {/* A Bangla reader has the month in Bangla above; the line then only says when it is due. */}
            <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{shown(`${lang === 'bn' ? '' : `${label.bn} · `}জমার শেষ দিন ${longDateLabel(month.dueDate)}`)}</BiText>
          </View>
          <Tag label={`${status.en} · ${status.bn}`} tone={status.tone} />
        </View>
        <View style={styles.figures}>
          <Figure label="Output VAT · বিক্রয়ের ভ্যাট" value={month.outputVat} tone="in" />
          <Figure label="Input VAT · ক্রয়ের ভ্যাট" value={month.inputVat} tone="out" />
          {present(month.carryForward) ? <Figure label="Credit carried · পরের মাসে রেয়াত" value={month.carryForward} tone="in" /> : <Figure label="Payable · দেয়" value={month.payable} tone="due" />}
        </View>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {filed
            ? `Paid ${formatTakaExact(month.paid)} · input set off ${formatTakaExact(month.inputSetOff)} · ${shown(`পরিশোধ ${formatTakaExact(month.paid)} · রেয়াত সমন্বয় ${formatTakaExact(month.inputSetOff)}`)}`
            : 'Nothing has been filed for this month yet. · এই মাসের কিছুই এখনও দাখিল হয়নি।'}
        </BiText>
        {canPay && vatMonthPayable(month, today) ? (
          <SecondaryButton label={`Pay ${formatTakaExact(month.payable)}`} bn={shown(`${formatTakaExact(month.payable)} পরিশোধ করুন`)} icon="cash" onPress={onPay} />
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.x12, padding: space.x14 },
  gap: { gap: space.x10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  title: { flex: 1 },
  figures: { flexDirection: 'row', gap: space.x12 },
  figure: { flex: 1, gap: space.x2 },
});
