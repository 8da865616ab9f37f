// Owner approval: a decider sees what waits, past decisions, their own requests and the rules;
// anyone else sees their own requests and which actions wait for the owner.
import { StyleSheet, View } from 'react-native';

import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { BrandSkeleton, Card, Chip, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { ApprovalCard } from '../components/ApprovalCard';
import { PolicyCard } from '../components/PolicyCard';
import { RejectSheet } from '../components/RejectSheet';
import { useApprovals } from '../useApprovals';

/**
 * Every tab shares this one screen. The rules tab is drawn from shownPolicy and the other three
 * from list, while a load error adds its card above whatever the tab shows.
 */
export function Approvals() {
  // The hook owns all state and server calls. Its async actions are called with void because they
  // report a refused call by toast themselves, so nothing here waits for them.
  const a = useApprovals();
  // shownPolicy is null until a policy has loaded, which keeps the rules skeleton up; it already
  // includes a save in flight, so a pressed switch moves at once.
  const { tab, rows, list, shownPolicy } = a;
  // Approve asks for confirmation inside the hook, whereas a card's Reject only opens the sheet,
  // and a.reject sends the decision from there. Only the card whose id equals a.acting shows as
  // busy, but the sheet is busy during any action.
  return (
    <Screen>
      <ScreenHeader title="Owner approval" bn="মালিকের অনুমোদন" />
      <OfflineStrip />
      <View style={styles.chips}>
        {a.tabs.map(([key, label]) => (
          <Chip key={key} label={label} selected={tab === key} onPress={() => (tab === key ? undefined : a.pick(key))} />
        ))}
      </View>
      {rows.error ? (
        <Card style={styles.gap}>
          <BiText type={type.body}>{typeof rows.error === 'string' ? rows.error : `${rows.error.en} · ${rows.error.bn}`}</BiText>
          <OutlineButton label="Try again" bn="আবার চেষ্টা" icon="swap" onPress={a.refresh} />
        </Card>
      ) : null}
      {tab === 'rules' ? (
        shownPolicy === null ? (
          <BrandSkeleton rows={5} />
        ) : (
          <PolicyCard enabled={shownPolicy} editor={a.decider} onToggle={(key, on) => void a.toggle(key, on)} />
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
          <ApprovalCard key={r.id} r={r} tab={tab} acting={a.acting === r.id} onApprove={() => void a.approve(r)} onReject={() => a.setRejecting(r)} onWithdraw={() => void a.withdraw(r)} />
        ))
      )}
      <RejectSheet rejecting={a.rejecting} acting={a.acting !== null} note={a.note} setNote={a.setNote} onClose={() => a.setRejecting(null)} onReject={() => void a.reject()} />
    </Screen>
  );
}

/**
 * The chips wrap, since a decider has four of them and the waiting one grows with its count.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x8 },
});
