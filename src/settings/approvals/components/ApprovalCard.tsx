/*
 * Draws one approval request as a card, with no state of its own. The request's kind and status
 * pass through the model's label lookups, and the status tone picks the pill's colours. The
 * current tab decides the buttons: approve and reject while waiting, take back for the user's own
 * pending request, none elsewhere. Presses go straight to the callbacks, so the parent does the
 * asking, sending and refreshing.
 */
import { StyleSheet, View } from 'react-native';

import type { ApprovalRequest } from '@/contract';
import { relativeTime } from '@/core/businessDates';
import { Amount, Card, OutlineButton, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, moneyTone, space, type } from '@/ui/tokens';

import { kindLabel, statusLabel } from '../approvalModel';
import type { ApprovalTab } from '../useApprovals';

/** One request: what was asked, by whom and how it stands, with the buttons its tab offers. */
export function ApprovalCard({ r, tab, acting, onApprove, onReject, onWithdraw }: { r: ApprovalRequest; tab: ApprovalTab; acting: boolean; onApprove: () => void; onReject: () => void; onWithdraw: () => void }) {
  // A kind missing from the label table comes back as its own code, so both heading lines then
  // show the same text.
  const kind = kindLabel(r.kind);
  // An unknown status gets the waiting label here, yet the take-back button tests the raw
  // r.status, so such a request looks pending but offers no button.
  const status = statusLabel(r.status);
  // The tone is a key into moneyTone: Rejected gives 'out', whose tile fills the pill and whose fg
  // colours its text.
  const tone = moneyTone[status.tone];
  return (
    <Card style={styles.gap}>
      <View style={styles.line}>
        <View style={styles.grow}>
          <BiText type={type.bnBody}>{kind.bn}</BiText>
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
            {kind.en}
          </BiText>
        </View>
        {r.amount !== null ? <Amount value={r.amount} /> : null}
      </View>
      <BiText type={type.body}>{r.summary}</BiText>
      {r.reason ? <BiText type={type.metaSm}>{`কারণ · Reason: ${r.reason}`}</BiText> : null}
      <View style={[styles.line, styles.gapSm]}>
        <View style={[styles.pill, { backgroundColor: tone.tile }]}>
          <BiText type={type.metaSm} style={{ color: tone.fg }}>{`${status.bn} · ${status.en}`}</BiText>
        </View>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${r.requestedBy} · ${relativeTime(r.requestedAtUtc)}`}</BiText>
      </View>
      {r.decidedBy ? (
        <BiText type={type.metaSm} style={styles.gapSm}>
          {`সিদ্ধান্ত দিয়েছেন ${r.decidedBy}${r.decidedAtUtc ? ` · ${relativeTime(r.decidedAtUtc)}` : ''}${r.decisionNote ? `: ${r.decisionNote}` : ''}`}
        </BiText>
      ) : null}
      {tab === 'waiting' ? (
        <View style={[styles.line, styles.gapSm]}>
          <View style={styles.grow}>
            <OutlineButton label="Reject" bn="নামঞ্জুর" icon="close" disabled={acting} onPress={onReject} />
          </View>
          <View style={styles.grow}>
            {acting ? <PrimaryButton label="Applying…" disabled /> : <PrimaryButton label="Approve" bn="অনুমোদন" icon="check" onPress={onApprove} />}
          </View>
        </View>
      ) : null}
      {tab === 'mine' && r.status === 'Pending' ? (
        <View style={styles.gapSm}>
          <OutlineButton label="Take back" bn="ফিরিয়ে নিন" icon="ret" disabled={acting} onPress={onWithdraw} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Two grow boxes in one line share its width equally, which keeps Reject and Approve the same
 * size.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.x12 },
  gapSm: { marginTop: space.x8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: space.x8, paddingVertical: 2 },
});
