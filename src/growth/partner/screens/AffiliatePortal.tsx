// The partner's home: before joining, the offer and its terms; after, the money, the status and
// code, the figures, the way to withdraw and the last withdrawals.
import { router } from 'expo-router';
import { Share, StyleSheet, View } from 'react-native';

import type { AffiliatePayout } from '@/contract';
import {
  AFFILIATE_STATUS,
  AFFILIATE_STATUS_LABELS,
  commissionPromise,
  holdExplainer,
  PAYOUT_METHOD_LABELS_BN,
  PAYOUT_STATUS_LABELS,
  payoutTone,
  withdrawalBlock,
  type WithdrawalBlock,
} from '@/core/affiliateRules';
import { formatTaka } from '@/core/formatTaka';
import { joinBilingual } from '@/core/labelTable';
import { useLanguage } from '@/state/language';
import { useReloadOnFocus } from '@/state/useReloadOnFocus';
import { useUserRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, KpiStrip, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { pct } from '@/ui/text/pct';
import { inkA, space, type } from '@/ui/tokens';

import { affiliateMe, affiliatePayouts } from '../api';
import { CodeCard, DarkCard, DarkLines, StatusNote } from '../components/PartnerCards';

/** The withdrawals the portal lists, newest first as the engine sends them. */
export const SHOWN_WITHDRAWALS = 10;

/**
 * A share that rejects is turned into undefined here, so the press handler can drop the promise
 * with void and no unhandled rejection follows. The code goes into both halves of the message, so
 * either reader finds it.
 */
const shareCode = (code: string) =>
  Share.share({ message: `Use my Halkomi code ${code} when you sign up · সাইন আপ করার সময় আমার কোড ${code} দিন` }).catch(() => undefined);

/**
 * Turns the rule's reason for blocking a withdrawal into the place where the partner can clear it.
 * A block with another fix gets undefined, so the Withdraw row has no press handler and only
 * states its reason. A new kind of fix needs its own branch here before that row leads anywhere.
 */
function followFix(block: WithdrawalBlock): (() => void) | undefined {
  if (block.fix === 'payout-account') return () => router.push('/affiliate/account');
  if (block.fix === 'join') return () => router.push('/affiliate/join');
  return undefined;
}

/**
 * Both labels are looked up by the number in the payout, and a number missing from a table must
 * not stop the list from drawing. An unlisted status gives the title 'Withdrawal', and an unlisted
 * method or status leaves its side of the dot blank. The payout's id is the key, since the
 * function is passed straight to map.
 */
function withdrawalRow(p: AffiliatePayout) {
  const status = PAYOUT_STATUS_LABELS[p.status];
  const method = PAYOUT_METHOD_LABELS_BN[p.method];
  return <Row key={p.id} en={status?.en ?? 'Withdrawal'} bn={`${method?.bn ?? ''} · ${status?.bn ?? ''}`} icon="wallet" amount={p.amount} tone={payoutTone(p.status)} />;
}

/**
 * One answer decides which of two layouts is drawn: without a profile the offer and the way to
 * join, with one the money, code and links. The list of payouts is a separate read, used only in
 * the partner's layout.
 */
export function AffiliatePortal() {
  useLanguage();
  const me = useUserRemote(affiliateMe);
  const payouts = useUserRemote(affiliatePayouts);
  // Joining, changing the account and asking for money all happen on screens opened from here.
  // Reading both again on focus keeps the balance and the withdrawal list in step with each other
  // after coming back.
  useReloadOnFocus(() => {
    me.reload();
    payouts.reload();
  });
  const data = me.data;
  // Null covers both an answer that has not arrived and a user who has not joined. The frame below
  // is told the screen is empty while data is missing, which keeps the first case apart from the
  // second.
  const profile = data?.profile ?? null;
  const balance = data?.balance ?? null;
  const promise = commissionPromise(data?.terms);
  const hold = holdExplainer(data?.terms);
  // Null means either no answer yet or nothing in the way. The Withdraw row reads it only where a
  // profile exists, and a profile implies data, so there null can only mean that withdrawing is
  // open.
  const block = data ? withdrawalBlock(data) : null;
  // The || matters: an empty primary code falls through to the first listed one, which ?? would
  // not do. With primaryCode '' and codes starting with 'KARIM24' the card shows KARIM24; with no
  // codes either, the result is null and no card is drawn.
  const code = profile?.primaryCode || data?.codes[0]?.code || null;
  // Stays undefined for a status the label table lacks. The status note then reads 'Not active'
  // and leaves out the Bangla line, but still adds the profile's own reason if there is one.
  const status = profile ? AFFILIATE_STATUS_LABELS[profile.status] : undefined;
  const terms = data?.terms;

  // The large figure has three cases. A partner sees the available balance, counted as 0 when the
  // answer holds none; someone who has not joined sees the commission percent; and a dash stands
  // in while the terms are absent, so no made-up rate is shown.
  return (
    <ListScreen title="Refer & earn" bn="রেফার করে আয়" loading={me.loading} error={me.error} empty={!data} onRefresh={me.reload}>
      <DarkCard
        caption={profile ? 'AVAILABLE TO WITHDRAW · তুলতে পারবেন' : 'WHAT YOU EARN · আপনি যা পাবেন'}
        figure={profile ? formatTaka(balance?.available ?? 0) : terms ? pct(terms.commissionPercent) : '—'}
      >
        {promise ? <DarkLines text={promise} /> : null}
      </DarkCard>
      {!profile ? (
        <View style={styles.gap}>
          <Card>
            <Row en="Join the programme" bn="প্রোগ্রামে যোগ দিন" icon="gift" tone="in" chevron onPress={() => router.push('/affiliate/join')} />
          </Card>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            Share your code with other shopkeepers. When one of them subscribes, you earn.
          </BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            অন্য দোকানদারকে আপনার কোড দিন। তারা সাবস্ক্রাইব করলে আপনি কমিশন পাবেন।
          </BiText>
        </View>
      ) : (
        <View style={styles.gap}>
          {profile.status !== AFFILIATE_STATUS.approved ? (
            <StatusNote
              calm={profile.status === AFFILIATE_STATUS.pending}
              lines={[status?.en ?? 'Not active', ...(status ? [status.bn] : []), ...(profile.statusReason ? [profile.statusReason] : [])]}
            />
          ) : null}
          {code ? <CodeCard code={code} onPress={() => void shareCode(code)} /> : null}
          <KpiStrip
            items={[
              { label: 'EARNED', value: balance?.zodadoze ?? 0, sub: 'মোট আয়' },
              { label: 'WAITING', value: balance?.pending ?? 0, sub: 'অপেক্ষমাণ' },
              { label: 'SIGNED UP', value: String(data?.stats?.referrals ?? 0), sub: 'রেফারেল' },
            ]}
          />
          {hold ? (
            <BiText type={type.meta} style={{ color: inkA.a55 }}>
              {joinBilingual(hold)}
            </BiText>
          ) : null}
          {block ? (
            <Row variant="standalone" en="Withdraw" bn={block.reason.bn} icon="wallet" onPress={followFix(block)} />
          ) : (
            <Row variant="standalone" en={`Withdraw ${formatTaka(balance?.available ?? 0)}`} bn="টাকা তুলুন" icon="wallet" tone="in" chevron onPress={() => router.push('/affiliate/withdraw')} />
          )}
          <Row variant="standalone" en="Where you get paid" bn={PAYOUT_METHOD_LABELS_BN[profile.payoutMethod]?.bn ?? 'পেমেন্ট হিসাব'} icon="bank" chevron onPress={() => router.push('/affiliate/account')} />
          <Row variant="standalone" en="Who signed up" bn="কারা যোগ দিয়েছে" icon="users" chevron onPress={() => router.push('/affiliate/referrals')} />
          <Eyebrow bn="টাকা তোলার হিসাব">WITHDRAWALS</Eyebrow>
          <Card>{payouts.data && payouts.data.length > 0 ? payouts.data.slice(0, SHOWN_WITHDRAWALS).map(withdrawalRow) : <EmptyRow en="No withdrawals yet" bn="এখনও টাকা তোলা হয়নি" icon="wallet" />}</Card>
        </View>
      )}
    </ListScreen>
  );
}

const styles = StyleSheet.create({ gap: { gap: space.x10 } });
