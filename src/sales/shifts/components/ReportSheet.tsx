/*
 * Lays out the report of one shift, and supplies the verdict wording and colours that the list
 * rows use too. The figures come from the report as they are; what is worked out here is the
 * verdict, taken from report.difference, and which optional lines appear. Cancelled bills, returns
 * and the ways of payment are left out when there are none. The opening difference is left out
 * below half a poisha, the same limit drawerVerdict uses, so rounding remnants don't show up as a
 * mismatch.
 */
import { StyleSheet, View } from 'react-native';

import type { ShiftReport } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { drawerVerdict, type DrawerVerdict } from '../cashNotes';

/**
 * Cash over is amber and not green, because a surplus is a mismatch as well; only a match gets the
 * jade.
 */
export const verdictColor = (v: DrawerVerdict): string => (v.kind === 'matched' ? color.jadeDeep : v.kind === 'short' ? color.terracotta : color.amber);

/** "মিলেছে", or the amount with "কম" or "বেশি". */
export function verdictText(v: DrawerVerdict): { amount: string | null; word: string } {
  // A null amount is the mark of a match, and callers test for it to choose their layout, so it
  // must not become a formatted zero.
  if (v.kind === 'matched') return { amount: null, word: 'মিলেছে' };
  // The amount has already lost its sign in drawerVerdict, so the word alone carries the
  // direction: a difference of -12.5 becomes 12.5 with "কম", and 12.5 becomes the same amount with
  // "বেশি".
  return { amount: formatTaka(v.amount), word: v.kind === 'short' ? 'কম' : 'বেশি' };
}

/**
 * One label and value pair. Without a tint the value gets no style of its own and keeps the text
 * component's colour.
 */
function Line({ label, value, tint }: { label: string; value: string; tint?: string }) {
  return (
    <View style={styles.line}>
      <BiText type={type.body} style={{ color: inkA.a72 }}>{label}</BiText>
      <BiText type={type.bodyStrong} style={tint ? { color: tint } : undefined}>{value}</BiText>
    </View>
  );
}

/** A shift's Z-report: the drawer's verdict, the sales, how money came in, and the drawer's figures. */
export function ReportSheet({ report, onClose }: { report: ShiftReport; onClose: () => void }) {
  // The box at the top takes its border, text colour and wording from this single verdict, so they
  // change together.
  const v = drawerVerdict(report.difference);
  const t = verdictText(v);
  return (
    <FormSheet visible onClose={onClose} title={`Z-report · ${report.shift.number}`} titleBn={`${report.shift.counterName} · ${report.branchName}`} icon="receipt">
      <View style={[styles.verdict, { borderColor: verdictColor(v) }]} testID="z-verdict">
        <BiText type={type.amountMd} style={{ color: verdictColor(v) }}>{t.amount === null ? 'ড্রয়ার মিলেছে' : `${t.amount} ${t.word}`}</BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>{`হওয়ার কথা ${formatTaka(report.expectedCash)} · গোনা ${formatTaka(report.countedCash)}`}</BiText>
      </View>
      <BiText type={type.eyebrow}>বিক্রি</BiText>
      <Line label="বিক্রি" value={`${report.salesCount} · ${formatTaka(report.salesTotal)}`} />
      <Line label="নগদে পাওয়া" value={formatTaka(report.salesPaid)} tint={color.jadeDeep} />
      <Line label="বাকি" value={formatTaka(report.salesDue)} tint={color.amber} />
      {report.cancelledCount > 0 ? <Line label="বাতিল বিল" value={String(report.cancelledCount)} tint={color.terracotta} /> : null}
      {report.returnsCount > 0 ? (
        <Line label="ফেরত" value={`${report.returnsCount} · ${formatTaka(report.returnsTotal)} (টাকা ফেরত ${formatTaka(report.returnsRefunded)})`} />
      ) : null}
      {report.tenders.length > 0 ? <BiText type={type.eyebrow}>কীভাবে পেলেন</BiText> : null}
      {report.tenders.map((x) => (
        <Line key={x.account} label={`${x.account} · ${x.count}`} value={formatTaka(x.amount)} />
      ))}
      <BiText type={type.eyebrow}>{`ড্রয়ার · ${report.cashAccountName}`}</BiText>
      <Line label="শুরুর ক্যাশ (গোনা)" value={formatTaka(report.openingFloat)} />
      {Math.abs(report.openingDifference) >= HALF_POISHA ? <Line label="শুরুতে খাতার সাথে পার্থক্য" value={formatTaka(report.openingDifference)} tint={color.amber} /> : null}
      <Line label="শিফটে ড্রয়ারে আসা-যাওয়া" value={formatTaka(report.drawerMovement)} />
      <Line label="শেষে হওয়ার কথা" value={formatTaka(report.expectedCash)} />
      <Line label="শেষে গোনা" value={formatTaka(report.countedCash)} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  verdict: { padding: space.x14, borderRadius: radius.card, borderWidth: 1.5, gap: space.x4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.x12 },
});
