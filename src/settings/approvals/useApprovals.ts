/*
 * Holds the state and actions behind the approval screen. A probe of the pending inbox first tells
 * deciders from other staff, which sets the tabs and the default one; the chosen tab then decides
 * what is fetched. Policy answers go into the policySaves reducer, while request lists stay in the
 * remote result. Decisions and take-backs share the acting id as a lock, and a successful one
 * reloads both the probe and the tab.
 */
import { useReducer, useState } from 'react';

import type { CallResult } from '@/api/types';
import type { ApprovalRequest } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { decideApproval, fetchApprovalInbox, fetchApprovalPolicy, fetchMyApprovals, saveApprovalPolicy, withdrawApproval } from './api';
import { groupKeysOf, kindLabel, NO_POLICY, policySaves, policyShown } from './approvalModel';

export type ApprovalTab = 'waiting' | 'decided' | 'mine' | 'rules';

/** Whether the user decides: the inbox answers them, or refuses them with 403; any other failure counts as deciding. */
async function probeInbox(businessId: string): Promise<CallResult<{ decider: boolean; total: number | null }>> {
  const r = await fetchApprovalInbox(businessId, 'pending');
  // An ok answer with no data still counts as a decider, with nothing waiting.
  if (r.ok) return { ok: true, data: { decider: true, total: r.data?.total ?? 0 } };
  // The failure is turned into an ok result. A 403 gives decider false and total 0; a 500 gives
  // decider true and total null, which later shows the chip without a number.
  return { ok: true, data: { decider: r.status !== 403, total: r.status === 403 ? 0 : null } };
}

function errorToast(error: BilingualText): void {
  toast({ ...error, tone: 'error', icon: 'alert' });
}

/** The approval screen's reads by tab, and each decision, take-back and rule change. */
export function useApprovals() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [picked, setPicked] = useState<ApprovalTab | null>(null);
  const [acting, setActing] = useState<string | null>(null);
  const [rejecting, setRejecting] = useState<ApprovalRequest | null>(null);
  const [note, setNote] = useState('');
  const [policy, dispatch] = useReducer(policySaves, NO_POLICY);
  const probe = useRemote(probeInbox, ['approvals-probe']);
  const undecided = !probe.data;
  const decider = probe.data?.decider ?? true;
  const waitingCount = probe.data?.total ?? 0;
  // A picked tab wins. Until then a 403 from the probe moves the default from 'waiting' to 'mine'.
  const tab: ApprovalTab = picked ?? (decider || undecided ? 'waiting' : 'mine');
  const rows = useRemote<ApprovalRequest[] | { enabled: string[]; version: number }>(
    async (b) => {
      if (tab === 'rules') {
        const r = await fetchApprovalPolicy(b);
        // The switches read the reducer, not rows.data, so a loaded policy has to be dispatched to
        // appear.
        if (r.ok && r.data) dispatch({ type: 'loaded', enabled: r.data.enabled, version: r.data.version });
        return r;
      }
      if (tab === 'mine') return fetchMyApprovals(b);
      const page = await fetchApprovalInbox(b, tab === 'waiting' ? 'pending' : 'decided');
      // Only the items are kept, so the list tabs all yield arrays. No page is passed, so this is
      // page 1 of up to 30, while the chip shows the probe's total.
      return page.ok ? { ...page, data: page.data?.items ?? [] } : page;
    },
    ['approvals-tab', tab, undecided],
  );
  const refresh = () => {
    probe.reload();
    rows.reload();
  };
  // On the rules tab the data is a policy object, which gives an empty list here.
  const list = Array.isArray(rows.data) ? rows.data : [];
  const tabs: [ApprovalTab, string][] = decider || undecided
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
    // The lock is set after the confirmation, so a declined dialog leaves nothing to undo.
    setActing(r.id);
    const answer = await decideApproval(businessId, r.id, 'approve', null);
    setActing(null);
    if (answer.ok) toast({ en: 'Approved and applied', bn: 'অনুমোদিত, কাজটি কার্যকর হয়েছে', icon: 'check' });
    else errorToast(answer.error);
    // Runs after a failure too, unlike reject and withdraw, so the card shows the status the
    // request has now.
    refresh();
  };

  const reject = async () => {
    if (!businessId || !rejecting || acting) return;
    setActing(rejecting.id);
    // A blank note goes as null: '  ok ' is sent as 'ok', '   ' as null.
    const answer = await decideApproval(businessId, rejecting.id, 'reject', note.trim() === '' ? null : note.trim());
    setActing(null);
    // Returning here keeps the sheet open with its note, ready for another try.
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
    // dispatch does not change policy inside this call, so the reducer is run by hand to get the
    // list to send. With ['saleCancel', 'dueWaive'] in force, switching saleCancel off gives
    // ['dueWaive'].
    const next = policySaves(policy, { type: 'toggled', key, on });
    if (next.sending === null) return;
    dispatch({ type: 'toggled', key, on });
    const answer = await saveApprovalPolicy(businessId, groupKeysOf(next.sending), policy.version);
    // The list and version in the answer replace the sent ones, and the next save builds on them.
    if (answer.ok && answer.data) dispatch({ type: 'saved', enabled: answer.data.enabled, version: answer.data.version });
    else {
      dispatch({ type: 'failed' });
      if (!answer.ok) errorToast(answer.error);
    }
  };

  return { tab, pick: setPicked, tabs, decider, rows, list, refresh, shownPolicy: policyShown(policy), acting, rejecting, setRejecting, note, setNote, approve, reject, withdraw, toggle };
}
