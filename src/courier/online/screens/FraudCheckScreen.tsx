/*
 * Asks for a buyer's delivery record by mobile number and shows the verdict, the shop's own counts
 * and each courier's ratio. The button and the keyboard's search key both run the same check,
 * which lets one request out at a time. A result replaces the earlier one: an answer on success,
 * an error card otherwise. The risk in the answer picks wording and tone from the verdict table,
 * and the tone is turned into a colour here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FraudCheckResult } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import { useActiveBusiness } from '@/state/businessStore';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { color, inkA, space, type } from '@/ui/tokens';

import { fraudCheck } from '../../couriers';
import { canCheck, courierRatioTone, FRAUD_VERDICTS, networkLine, type VerdictTone } from '../fraudVerdict';

/**
 * Being a Record over VerdictTone, it must name a colour for every tone or it will not compile.
 * The verdict and the courier ratios both take their colours from it.
 */
const TONE: Record<VerdictTone, string> = { jade: color.jadeDeep, amber: color.amber, terracotta: color.terracotta, ink: color.inkText };

/** A buyer's record before a parcel goes out on cash on delivery. */
export function FraudCheckScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second request at once; the busy state would only do so after the next render.
  const busyNow = useRef(false);
  // Null means no error card. The card is drawn on a test against null, not on whether the text is
  // empty.
  const [error, setError] = useState<string | null>(null);
  const [answer, setAnswer] = useState<FraudCheckResult | null>(null);
  // Separators do not count towards the eleven digits: "01700-000000" passes and "01700-00000"
  // does not. The field's limit of 16 characters still has room for "+880 1700-000000", which has
  // 13 digits.
  const ready = businessId !== null && canCheck(text) && !busy;

  const check = async () => {
    // Repeats the conditions behind the disabled button, because the keyboard's search key calls
    // check without going through that button.
    if (!businessId || busyNow.current || !canCheck(text)) return;
    busyNow.current = true;
    setBusy(true);
    // Clears the old error as the new check starts. An earlier answer stays on screen until the
    // result is in, and the phone printed on its card tells which number it belongs to.
    setError(null);
    const r = await fraudCheck(businessId, text.trim());
    busyNow.current = false;
    setBusy(false);
    if (r.ok && r.data) setAnswer(r.data);
    else {
      // The earlier answer is dropped on failure, so an old verdict does not stand beside the
      // error for another number.
      setAnswer(null);
      setError(r.ok ? '' : bilingualToText(r.error));
    }
  };

  // A risk that is not a key of the table gives undefined, and the whole answer block is then left
  // out, since it needs both the answer and its verdict.
  const verdict = answer ? FRAUD_VERDICTS[answer.risk] : undefined;
  // Ratios are compared with null, so a ratio of 0 is still shown while an unknown one is left
  // out. A courier that could not be asked gets a note instead of figures, which keeps a failed
  // lookup distinct from a buyer with no record. With no couriers in the answer, a line explains
  // that only the shop's own record is shown.
  return (
    <ListScreen title="Fraud check" bn="পার্সেল পাঠানোর আগে ক্রেতা যাচাই" header={<OfflineStrip />}>
      <Eyebrow bn="ক্রেতার মোবাইল নম্বর">BUYER&apos;S MOBILE</Eyebrow>
      <FormInput
        value={text}
        onChangeText={setText}
        placeholder="01XXXXXXXXX"
        keyboardType="phone-pad"
        returnKeyType="search"
        maxLength={16}
        style={styles.number}
        accessibilityLabel="Buyer's mobile number"
        onSubmitEditing={() => void check()}
      />
      <PrimaryButton label={busy ? 'Checking…' : 'Check'} bn={busy ? undefined : 'যাচাই করুন'} icon={busy ? undefined : 'search'} disabled={!ready} onPress={check} />
      {error !== null ? (
        <Card style={styles.card}>
          <BiText type={type.body} style={{ color: color.terracotta }}>{error}</BiText>
        </Card>
      ) : null}
      {answer && verdict ? (
        <>
          <Card style={styles.card}>
            <BiText type={type.meta}>{answer.phone}</BiText>
            <BiText type={type.screenTitle} style={{ color: TONE[verdict.tone] }} testID="fraud-verdict">{verdict.en}</BiText>
            <BiText type={type.bnBody} style={{ color: TONE[verdict.tone] }}>{verdict.bn}</BiText>
            {answer.networkDeliveryRatio !== null ? <BiText type={type.meta} testID="fraud-network">{networkLine(answer.networkDeliveryRatio)}</BiText> : null}
            {answer.networkReports > 0 ? <BiText type={type.meta} style={{ color: color.terracotta }}>{`${answer.networkReports} বার অভিযোগ এসেছে`}</BiText> : null}
          </Card>
          <Eyebrow bn="আপনার দোকানে">WITH YOUR SHOP</Eyebrow>
          <Card style={[styles.card, styles.figures]}>
            <Figure value={answer.ownTotal} label="পার্সেল" tone={color.inkText} />
            <Figure value={answer.ownDelivered} label="নিয়েছেন" tone={color.jadeDeep} />
            <Figure value={answer.ownReturned} label="ফেরত" tone={answer.ownReturned > 0 ? color.terracotta : color.inkText} />
          </Card>
          {answer.couriers.length > 0 ? (
            <>
              <Eyebrow bn="কুরিয়ারের রেকর্ড">COURIERS</Eyebrow>
              <Card style={styles.card}>
                {answer.couriers.map((c, i) => (
                  <View key={c.provider} style={[styles.courier, i < answer.couriers.length - 1 && styles.divider]}>
                    <View style={styles.grow}>
                      <BiText type={type.bodyStrong}>{c.provider}</BiText>
                      {c.error ? (
                        <BiText type={type.meta} style={{ color: color.terracotta }}>জিজ্ঞেস করা যায়নি · Could not ask</BiText>
                      ) : (
                        <BiText type={type.meta}>{c.total > 0 ? `${c.total} পার্সেলের ${c.delivered ?? 0}টি নিয়েছেন` : 'কোনো রেকর্ড নেই · No record'}</BiText>
                      )}
                    </View>
                    {!c.error && c.deliveryRatio !== null ? (
                      <BiText type={type.bodyStrong} style={{ color: TONE[courierRatioTone(c.deliveryRatio)] }} testID={`fraud-ratio-${c.provider}`}>
                        {pct(c.deliveryRatio, { whole: true })}
                      </BiText>
                    ) : null}
                  </View>
                ))}
              </Card>
            </>
          ) : (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>কোনো কুরিয়ার যুক্ত নেই, তাই শুধু আপনার দোকানের রেকর্ড দেখানো হলো। কুরিয়ার যুক্ত করুন ওয়েবে: সেটিংস → কুরিয়ার।</BiText>
          )}
        </>
      ) : null}
    </ListScreen>
  );
}

/**
 * One count above its label. The equal flex in its style gives the three of them the same share of
 * the row.
 */
function Figure({ value, label, tone }: { value: number; label: string; tone: string }) {
  return (
    <View style={styles.figure}>
      <BiText type={type.kpiValue} style={{ color: tone }}>{String(value)}</BiText>
      <BiText type={type.bnMeta}>{label}</BiText>
    </View>
  );
}

/**
 * The figures style is laid over card and only turns its direction to a row; padding and gap still
 * come from card.
 */
const styles = StyleSheet.create({
  number: { fontSize: 18 },
  card: { padding: space.x14, gap: space.x6, marginVertical: space.x10 },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: space.x2 },
  courier: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x10, gap: space.x10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: inkA.a12 },
  grow: { flex: 1 },
});
