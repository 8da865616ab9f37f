/*
 * Draws one line of a transfer as a card: its name and sent quantity, then the two count fields
 * while it is receivable, or a summary of what was recorded once it is received. The card holds no
 * state. Each edit leaves through onCount as a whole ReceiveCount, and the count prop that comes
 * back drives the fields, the problem text and the shortage. A problem hides the shortage notice,
 * so a count that cannot be accepted is not also described as a loss.
 */
import { StyleSheet, View } from 'react-native';

import type { StockTransferLine } from '@/contract';
import { TransferStatus } from '@/core/codeTables';
import { Card } from '@/ui/cards/Card';
import { QtyField } from '@/ui/fields/QtyField';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { cleanBaseQty, receiveCountProblem, transferShortQty, type ReceiveCount } from '../transferRules';

export interface ReceiveLineCardProps {
  line: StockTransferLine;
  status: number;
  receivable: boolean;
  /**
   * Undefined leaves both fields empty, and the shortage then equals everything that was sent.
   */
  count: ReceiveCount | undefined;
  /**
   * Gets both quantities at each edit: the one typed, and the other copied from count, or null
   * when there is none.
   */
  onCount: (count: ReceiveCount) => void;
  wide: boolean;
}

/** One line of a transfer: what was sent, and while it can be received, what arrived. */
export function ReceiveLineCard({ line, status, receivable, count, onCount, wide }: ReceiveLineCardProps) {
  const unit = line.unitSymbol;
  const sent = cleanBaseQty(line.qtyBase);
  const problem = receivable ? receiveCountProblem(line.qtyBase, count) : null;
  // Damaged goods are outside this figure: sent 10, received 7 and damaged 1 gives 2.
  const short = receivable ? transferShortQty(line.qtyBase, count) : 0;
  // Damage is left null on purpose of the test below, so that damaged goods read as not arrived.
  // With sent 10, received 8 and damaged 2 the difference is 2 and the summary shows; passing the
  // damage in would make it 0 and hide it.
  const recorded = { receivedQtyBase: line.receivedQtyBase, damagedQtyBase: null };
  const arrived = !receivable && status === TransferStatus.Received && transferShortQty(line.qtyBase, recorded) > 0;
  const name = `${line.productName ?? 'This line'}${line.variantName ? ` · ${line.variantName}` : ''}`;
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle} style={{ color: color.inkText }}>
        {name}
      </BiText>
      <BiText type={type.meta} style={{ color: inkA.a72 }}>
        {`${line.batchNo ? `Batch · ব্যাচ: ${line.batchNo} — ` : ''}Sent ${sent} ${unit} · পাঠানো ছিল ${sent} ${unit}`}
      </BiText>
      {receivable ? (
        <View style={[styles.fields, wide && styles.wide]}>
          <View style={styles.field}>
            <QtyField
              label="Received"
              bn="পৌঁছেছে"
              placeholder="যেমন: ১২"
              decimals={4}
              value={count?.receivedQtyBase ?? null}
              onChange={(v) => onCount({ receivedQtyBase: v, damagedQtyBase: count?.damagedQtyBase ?? null })}
            />
          </View>
          <View style={styles.field}>
            <QtyField
              label="Damaged"
              bn="নষ্ট"
              optional
              placeholder="0"
              decimals={4}
              value={count?.damagedQtyBase ?? null}
              onChange={(v) => onCount({ receivedQtyBase: count?.receivedQtyBase ?? null, damagedQtyBase: v })}
            />
          </View>
        </View>
      ) : null}
      {problem ? (
        <View>
          <BiText type={type.meta} style={{ color: color.terracotta }}>
            {problem.en}
          </BiText>
          <BiText type={type.meta} style={{ color: color.terracotta }}>
            {problem.bn}
          </BiText>
        </View>
      ) : short > 0 ? (
        <BiText type={type.meta} style={{ color: color.amber }}>{`Short ${short} ${unit} will be written off · ${short} ${unit} কম — ক্ষতি হিসেবে বাদ যাবে`}</BiText>
      ) : null}
      {arrived ? (
        <BiText type={type.meta} style={{ color: inkA.a72 }}>
          {`Arrived ${cleanBaseQty(line.receivedQtyBase ?? 0)} · damaged ${cleanBaseQty(line.damagedQtyBase ?? 0)} · missing ${transferShortQty(line.qtyBase, { receivedQtyBase: line.receivedQtyBase, damagedQtyBase: line.damagedQtyBase })}`}
        </BiText>
      ) : null}
    </Card>
  );
}

/**
 * The fields stack by default and sit side by side when wide is set, each taking an equal share.
 */
const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x12 },
  fields: { gap: space.x8 },
  wide: { flexDirection: 'row' },
  field: { flex: 1 },
});
