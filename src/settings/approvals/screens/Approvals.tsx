// Owner approval: a decider sees what waits, past decisions, their own requests and the rules;
// anyone else sees their own requests and which actions wait for the owner.
import { useReducer, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { CallResult } from '@/api/types';
import type { ApprovalRequest } from '@/contract';
import { relativeTime } from '@/core/businessDates';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Amount, BrandSkeleton, Card, Chip, FormSheet, OutlineButton, PrimaryButton, ToggleRow } from '@/ui/kit';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, moneyTone, space, type } from '@/ui/tokens';

import { decideApproval, fetchApprovalInbox, fetchApprovalPolicy, fetchMyApprovals, saveApprovalPolicy, withdrawApproval } from '../api';
import { APPROVAL_GROUPS, groupKeysOf, kindLabel, NO_POLICY, policySaves, policyShown, statusLabel } from '../approvalModel';

type Tab = 'waiting' | 'decided' | 'mine' | 'rules';

/** Whether the user decides: the inbox answers them, or refuses them with 403; any other failure counts as deciding. */
async function probeInbox(businessId: string): Promise<CallResult<{ decider: boolean; total: number | null }>> {
  const r = await fetchApprovalInbox(businessId, 'pending');
  if (r.ok) return { ok: true, data: { decider: true, total: r.data?.total ?? 0 } };
  return { ok: true, data: { decider: r.status !== 403, total: r.status === 403 ? 0 : null } };
}

function errorToast(error: BilingualText): void {
  toast({ ...error, tone: 'error', icon: 'alert' });
}

function ApprovalCard({ r, tab, acting, onApprove, onReject, onWithdraw }: { r: ApprovalRequest; tab: Tab; acting: boolean; onApprove: () => void; onReject: () => void; onWithdraw: () => void }) {
  const kind = kindLabel(r.kind);
  const status = statusLabel(r.status);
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

export function Approvals() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [picked, setPicked] = useState<Tab | null>(null);
  const [acting, setActing] = useState<string | null>(null);
  const [rejecting, setRejecting] = useState<ApprovalRequest | null>(null);
  const [note, setNote] = useState('');
  const [policy, dispatch] = useReducer(policySaves, NO_POLICY);
  const probe = useRemote(probeInbox, ['approvals-probe']);
  const undecided = !probe.data;
  const decider = probe.data?.decider ?? true;
  const waitingCount = probe.data?.total ?? 0;
  const tab: Tab = picked ?? (decider || undecided ? 'waiting' : 'mine');
  const rows = useRemote<ApprovalRequest[] | { enabled: string[] }>(
    async (b) => {
      if (tab === 'rules') {
        const r = await fetchApprovalPolicy(b);
        if (r.ok && r.data) dispatch({ type: 'loaded', enabled: r.data.enabled });
        return r;
      }
      if (tab === 'mine') return fetchMyApprovals(b);
      const page = await fetchApprovalInbox(b, tab === 'waiting' ? 'pending' : 'decided');
      return page.ok ? { ...page, data: page.data?.items ?? [] } : page;
    },
    ['approvals-tab', tab, undecided],
  );
  const refresh = () => {
    probe.reload();
    rows.reload();
  };
  const list = Array.isArray(rows.data) ? rows.data : [];
  const tabs: [Tab, string][] = decider || undecided
    ? [['waiting', waitingCount > 0 ? `অপেক্ষায় · ${waitingCount}` : 'অপেক্ষায়'], ['decided', 'আগের সিদ্ধান্ত'], ['mine', 'আমার অনুরোধ'], ['rules', 'নিয়ম']]
    : [['mine', 'আমার অনুরোধ'], ['rules', 'কোন কাজে লাগে']];

  const approve = async (r: ApprovalRequest) => {
    if (!businessId || acting) return;
    const kind = kindLabel(r.kind);
    const yes = await confirmAsync({
      title: `Approve: ${kind.en}?`,
      titleBn: `অনুমোদন দেবেন: ${kind.bn}?`,
      body: `${r.summary}\n\nIt takes effect now, exactly as ${r.requestedBy} asked.`,
      bodyBn: `${r.summary}\n\n${r.requestedBy} যেভাবে চেয়েছেন, এখনই ঠিক সেভাবে কার্যকর হবে।`,
      confirmLabel: 'Approve',
      confirmLabelBn: 'অনুমোদন দিন',
      icon: 'check',
    });
    if (!yes) return;
    setActing(r.id);
    const answer = await decideApproval(businessId, r.id, 'approve', null);
    setActing(null);
    if (answer.ok) toast({ en: 'Approved and applied', bn: 'অনুমোদিত, কাজটি কার্যকর হয়েছে', icon: 'check' });
    else errorToast(answer.error);
    refresh();
  };

  const reject = async () => {
    if (!businessId || !rejecting || acting) return;
    setActing(rejecting.id);
    const answer = await decideApproval(businessId, rejecting.id, 'reject', note.trim() === '' ? null : note.trim());
    setActing(null);
    if (!answer.ok) {
      errorToast(answer.error);
      return;
    }
    setRejecting(null);
    setNote('');
    toast({ en: 'Rejected', bn: 'নামঞ্জুর করা হয়েছে', icon: 'check' });
    refresh();
  };

  const withdraw = async (r: ApprovalRequest) => {
    if (!businessId || acting) return;
    setActing(r.id);
    const answer = await withdrawApproval(businessId, r.id);
    setActing(null);
    if (!answer.ok) {
      errorToast(answer.error);
      return;
    }
    toast({ en: 'Request taken back', bn: 'অনুরোধ ফিরিয়ে নেওয়া হয়েছে', icon: 'check' });
    refresh();
  };

  // One save at a time: a press while one runs is not taken, and the next starts from the last answer.
  const toggle = async (key: string, on: boolean) => {
    if (!businessId || !decider || policy.sending !== null) return;
    const next = policySaves(policy, { type: 'toggled', key, on });
    if (next.sending === null) return;
    dispatch({ type: 'toggled', key, on });
    const answer = await saveApprovalPolicy(businessId, groupKeysOf(next.sending));
    if (answer.ok && answer.data) dispatch({ type: 'saved', enabled: answer.data.enabled });
    else {
      dispatch({ type: 'failed' });
      if (!answer.ok) errorToast(answer.error);
    }
  };

  const shownPolicy = policyShown(policy);
  const editor = decider;
  return (
    <Screen>
      <ScreenHeader title="Owner approval" bn="মালিকের অনুমোদন" />
      <OfflineStrip />
      <View style={styles.chips}>
        {tabs.map(([key, label]) => (
          <Chip key={key} label={label} selected={tab === key} onPress={() => (tab === key ? undefined : setPicked(key))} />
        ))}
      </View>
      {rows.error ? (
        <Card style={styles.gap}>
          <BiText type={type.body}>{typeof rows.error === 'string' ? rows.error : `${rows.error.en} · ${rows.error.bn}`}</BiText>
          <OutlineButton label="Try again" bn="আবার চেষ্টা" icon="swap" onPress={refresh} />
        </Card>
      ) : null}
      {tab === 'rules' ? (
        shownPolicy === null ? (
          <BrandSkeleton rows={5} />
        ) : (
          <Card style={styles.gap}>
            <BiText type={type.bodyStrong}>
              {editor ? 'Which staff actions need your approval · কর্মীদের কোন কাজে আপনার অনুমোদন লাগবে' : 'Actions that wait for the owner · এই কাজগুলো মালিকের অনুমোদনের পরে কার্যকর হয়'}
            </BiText>
            {APPROVAL_GROUPS.map((g, i) =>
              editor ? (
                <ToggleRow key={g.key} en={g.en} bn={g.bn} hint={g.hint} value={shownPolicy.includes(g.key)} onValueChange={(on) => void toggle(g.key, on)} last={i === APPROVAL_GROUPS.length - 1} />
              ) : (
                <View key={g.key} style={[styles.line, styles.gapSm]}>
                  <View style={styles.grow}>
                    <BiText type={type.bnBody}>{g.bn}</BiText>
                    <BiText type={type.metaSm}>{g.en}</BiText>
                  </View>
                  <BiText type={type.metaSm} style={{ color: shownPolicy.includes(g.key) ? color.amber : inkA.a68 }}>
                    {shownPolicy.includes(g.key) ? 'অনুমোদন লাগে' : 'লাগে না'}
                  </BiText>
                </View>
              ),
            )}
            <BiText type={type.bnBody} style={styles.gapSm}>
              আপনি এবং যাকে আপনি অনুমোদনের ক্ষমতা দিয়েছেন, তাদের কাজ কখনো আটকায় না। প্রতিদিনের বিক্রি, ফেরত ও পেমেন্ট কখনো আটকায় না।
            </BiText>
          </Card>
        )
      ) : rows.loading && !rows.data ? (
        <BrandSkeleton rows={4} />
      ) : list.length === 0 ? (
        <Card style={styles.gap}>
          {tab === 'waiting' ? (
            <EmptyRow en="Nothing is waiting for your approval" bn="অনুমোদনের অপেক্ষায় কিছু নেই" icon="check" />
          ) : tab === 'decided' ? (
            <EmptyRow en="No decisions yet" bn="এখনো কোনো সিদ্ধান্ত নেই" icon="clock" />
          ) : (
            <BiText type={type.bnBody}>এখনো কিছু অনুমোদনের জন্য পাঠানো হয়নি। আপনার কোনো কাজে মালিকের অনুমোদন লাগলে তা এখানে দেখাবে: অপেক্ষায়, অনুমোদিত বা নামঞ্জুর।</BiText>
          )}
        </Card>
      ) : (
        list.map((r) => (
          <ApprovalCard key={r.id} r={r} tab={tab} acting={acting === r.id} onApprove={() => void approve(r)} onReject={() => setRejecting(r)} onWithdraw={() => void withdraw(r)} />
        ))
      )}
      <FormSheet
        visible={rejecting !== null}
        onClose={() => setRejecting(null)}
        title="Reject this request"
        titleBn="অনুরোধ নামঞ্জুর করুন"
        icon="close"
        footer={acting ? <PrimaryButton label="Rejecting…" disabled /> : <PrimaryButton label="Reject" bn="নামঞ্জুর করুন" icon="close" onPress={() => void reject()} />}
      >
        <BiText type={type.body}>{rejecting?.summary ?? ''}</BiText>
        <BiText type={type.bnBody} style={styles.gapSm}>{`কিছুই বদলাবে না। ${rejecting?.requestedBy ?? ''} জানতে পারবেন যে অনুরোধটি নামঞ্জুর হয়েছে।`}</BiText>
        <TextInput
          multiline
          maxLength={500}
          value={note}
          onChangeText={setNote}
          placeholder="নোট (ঐচ্ছিক) · Note (optional)"
          accessibilityLabel="Note for the staff member"
          style={[styles.note, { borderColor: inkA.a10, color: color.inkText }]}
        />
      </FormSheet>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: space.x12 },
  gapSm: { marginTop: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  pill: { borderRadius: 999, paddingHorizontal: space.x8, paddingVertical: 2 },
  note: { borderWidth: 1, borderRadius: 10, minHeight: 80, padding: space.x8, marginTop: space.x8 },
});
