/*
 * Reads one LC through getLc and draws it as lines of text: the bank account head, then a line per
 * bill, then a line per bank step, with cancelled steps struck through. The wording comes from
 * lcLines, and bills borrow the LC's currency because their own line function takes it separately.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRemote } from '@/state/useRemote';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { getLc } from '../api';
import { lcBillLine, lcHeadLine, lcStepLine } from '../lcLines';

/** One LC's bank account, bills paid through it and the bank's steps, read whenever it is shown. */
export function LcDetail({ lcId }: { lcId: string }) {
  const detail = useRemote((b) => getLc(b, lcId), [lcId]);
  const d = detail.data;
  // Data is tested before the error, so lines already held stay on screen even when an error is
  // present; the error with its retry shows only when there is nothing to draw.
  if (!d && detail.error) return <FormError message={detail.error} onRetry={detail.reload} />;
  if (!d) return <ActivityIndicator color={color.jadeDeep} />;
  return (
    <View style={styles.box}>
      <BiText type={type.meta}>{lcHeadLine(d)}</BiText>
      {d.bills.map((b) => (
        <BiText key={b.purchaseId} type={type.meta}>
          {lcBillLine(b, d.currency)}
        </BiText>
      ))}
      {d.steps.map((s) => (
        <BiText key={s.id} testID="lc-step" type={type.meta} style={s.isCancelled ? styles.cancelled : null}>
          {lcStepLine(s)}
        </BiText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.x4, paddingLeft: space.x8 },
  cancelled: { textDecorationLine: 'line-through', color: inkA.a45 },
});
