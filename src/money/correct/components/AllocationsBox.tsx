/*
 * Lists the bills a posted payment settles and says what the amount being typed will do to them.
 * The verdict is not worked out here: it arrives as two flags, while the rows and their total come
 * from the posted voucher and so stay the same as the amount changes.
 */
import { StyleSheet, View } from 'react-native';

import type { PostedPayment } from '@/contract';
import { formatTakaExact } from '@/core/formatTaka';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { allocationsOf, allocationSum } from '../paymentCorrection';

export interface AllocationsBoxProps {
  payment: PostedPayment;
  /**
   * allocationFate never sets this together with leftToServer, so its results show one message at
   * most. With both false the bills are listed without a message.
   */
  carried: boolean;
  leftToServer: boolean;
}

/** The bills a voucher settles, and what happens to them at the amount typed now. */
export function AllocationsBox({ payment, carried, leftToServer }: AllocationsBoxProps) {
  const allocations = allocationsOf(payment);
  // A missing list has already become an empty one, so a voucher without bills draws nothing, not
  // even the heading.
  if (allocations.length === 0) return null;
  return (
    <View testID="allocations-box" style={[styles.box, { borderColor: inkA.a08 }]}>
      <BiText type={type.metaSm}>Settles bills · বিলে বসানো</BiText>
      {allocations.map((a) => (
        <View key={`${a.targetType}:${a.targetDocumentId}`} style={styles.row}>
          <BiText type={type.body}>{a.documentNumber ?? '—'}</BiText>
          <BiText type={type.body}>{formatTakaExact(a.amount)}</BiText>
        </View>
      ))}
      {carried ? (
        <BiText type={type.meta} style={{ color: color.jadeDeep }}>
          {`${formatTakaExact(allocationSum(payment))} stays settled on these bills, unchanged · আগের বিলগুলোতেই থাকবে`}
        </BiText>
      ) : null}
      {leftToServer ? (
        <BiText type={type.meta} style={{ color: color.amber }}>
          The amount is lower — the server re-applies this money to the oldest dues · টাকা কম — পুরোনো বাকিগুলোতে আগে বসবে
        </BiText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.card, padding: space.x12, gap: space.x8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: space.x8 },
});
