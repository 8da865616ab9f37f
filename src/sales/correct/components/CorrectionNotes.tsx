/*
 * Prints up to three independent notes, each only when it has something to say. The coupon note
 * has three states, and a refusal is tested first, then a discount in force; neither means the
 * answer for the current base is still awaited. The figures never hold a refusal and a discount
 * together, so the order hides nothing.
 */
import { formatTakaExact } from '@/core/formatTaka';
import { BiText } from '@/ui/text/BiText';
import { color, type } from '@/ui/tokens';

import type { CorrectionFigures } from '../correctionFigures';
import { SALE_COST_LABEL, type costsToSend } from '../sellingCosts';

interface Props {
  f: CorrectionFigures;
  /**
   * Null while the costs cannot be worked out yet; that and a total of 0 both leave the note out.
   */
  costs: ReturnType<typeof costsToSend> | null;
  chargesLabel: string;
}

/** What the correction carries over beside the lines: the selling costs, the bill's coupon and its charges. */
export function CorrectionNotes({ f, costs, chargesLabel }: Props) {
  return (
    <>
      {costs && costs.total > 0 ? (
        <BiText type={type.metaSm}>{`${SALE_COST_LABEL} ${formatTakaExact(costs.total)} (আমাদের খরচ, কাস্টমারের বিলে নয়) — নতুন পরিমাণে হিসাব`}</BiText>
      ) : null}
      {f.couponCode ? (
        <BiText type={type.metaSm} style={f.couponErrorText !== null ? { color: color.terracotta } : undefined}>
          {f.couponErrorText !== null
            ? `Coupon ${f.couponCode} no longer applies: ${f.couponErrorText} · কুপন আর প্রযোজ্য নয়`
            : f.couponInForce
              ? `Coupon ${f.couponInForce.code} −${formatTakaExact(f.couponInForce.discount)} · কুপন ছাড়`
              : `Checking coupon ${f.couponCode}… · কুপন যাচাই হচ্ছে…`}
        </BiText>
      ) : null}
      {f.charges > 0 ? <BiText type={type.metaSm}>{`${chargesLabel || 'Charges'} · অতিরিক্ত খরচ · ${formatTakaExact(f.charges)}`}</BiText> : null}
    </>
  );
}
