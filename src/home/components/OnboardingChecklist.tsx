/*
 * Shows a new shop its first steps as a dark panel of tickable rows, or as a slim bar once
 * collapsed. Ticks come from the shop's replica data, while the done and collapsed flags come from
 * the onboarding store, so pressing a row only opens its screen and does not tick it directly.
 * Membership decides which steps are listed. When the data shows that every step is complete, an
 * effect records it and the checklist stops rendering.
 */
import { router } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { membership, useMemberPermissions, useOwnerStatus } from '@/state/membership';
import { useGranted } from '@/state/permissions';
import { useReplica } from '@/state/useReplica';
import { Icon, IconButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, radius, space, type, whiteA } from '@/ui/tokens';

import { FIRST_RUN_PERMISSIONS, FIRST_RUN_STEPS, getFirstRunProgress, loadFirstRunSteps, onboarding, progressOver, stepsShownTo, useOnboardingFlags, type FirstRunStep } from '../onboarding';
import { CHECKLIST } from '../texts';

function StepRow({ step, done, businessId }: { step: FirstRunStep; done: boolean; businessId: string }) {
  const open = () => {
    // The inventory step counts as viewed by being opened, so this is its only write from the row.
    // The promise is not awaited, and the screen opens without waiting for it.
    if (step.key === 'inventory') void onboarding.markInventoryViewed(businessId);
    router.push(step.href);
  };
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: done }} onPress={open} style={styles.step}>
      <View style={[styles.box, done ? { backgroundColor: color.jade, borderColor: color.jade } : { borderColor: whiteA.a55 }]}>
        {done ? <Icon name="check" size={14} color={color.onDark} /> : null}
      </View>
      <View style={styles.grow}>
        <BiText type={type.rowTitle} style={[{ color: done ? whiteA.a55 : color.onDark }, done ? styles.struck : null]}>
          {`${step.en} · ${step.bn}`}
        </BiText>
        <BiText type={type.metaSm} style={{ color: whiteA.a75 }}>
          {`${step.hintEn} · ${step.hintBn}`}
        </BiText>
        {done ? null : (
          <BiText type={type.bnMetaSm} style={{ color: whiteA.a60 }}>
            {step.whyBn}
          </BiText>
        )}
      </View>
      {done ? null : <Icon name="chevronRight" size={18} color={whiteA.a60} />}
    </Pressable>
  );
}

/** "Getting started": the seven first steps, ticked from the shop's data, gone for good once all are done. */
export function OnboardingChecklist({ businessId }: { businessId: string }) {
  // Both loads run again when the business changes, since the flags and the member's rights belong
  // to one shop. Neither is awaited; the hooks below redraw the component as the answers arrive.
  useEffect(() => {
    void onboarding.load(businessId);
    void membership.load(businessId);
  }, [businessId]);
  // A member is offered only the steps whose screens she can open.
  const granted = useGranted(FIRST_RUN_PERMISSIONS);
  const mask = useMemberPermissions();
  // Any status other than 'owner' takes the member path, so the full list appears only once
  // ownership is established.
  const isOwner = useOwnerStatus() === 'owner';
  // An owner skips the filter and gets the whole list; for others both the granted permissions and
  // the member's mask narrow it. The memo keeps the same array until one of these inputs changes.
  const shown = useMemo(() => (isOwner ? FIRST_RUN_STEPS : stepsShownTo(granted, mask)), [isOwner, granted, mask]);
  const read = useReplica(() => loadFirstRunSteps(businessId), [businessId]);
  const { done, collapsed } = useOnboardingFlags(businessId);
  const steps = read.data;
  // Judged on the full set of steps, not on the ones shown. A member who is offered three steps
  // and has ticked them all sees 3 of 3, yet the checklist stays until the remaining steps are
  // done as well.
  const allDone = steps !== null && getFirstRunProgress(steps).isAllDone;
  // The flag is written from an effect because rendering must not change a store. Depending on
  // allDone keeps it from being written again on each redraw.
  useEffect(() => {
    if (allDone) void onboarding.markDone(businessId);
  }, [allDone, businessId]);
  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. Null steps mean the data has not been read yet, so nothing flashes up unticked
  // in the meantime.
  if (done || steps === null || shown.length === 0) return null;
  // Counted over the shown steps alone, so the total always matches the number of rows below it.
  const { completedCount, total } = progressOver(shown, steps);
  // The bar and the panel's close button write the same flag with opposite values, so hiding the
  // panel can be undone with one tap.
  if (collapsed) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={CHECKLIST.barLabel} onPress={() => void onboarding.setCollapsed(businessId, false)} style={[styles.bar, { backgroundColor: color.surface, borderColor: inkA.a10 }]}>
        <Icon name="star" size={18} color={color.amber} />
        <View style={styles.grow}>
          <InlineBilingual en={CHECKLIST.bar(completedCount, total)} bn={CHECKLIST.barBn} type={type.bodyStrong} color={color.inkText} />
        </View>
        <Icon name="chevronRight" size={18} color={inkA.a55} />
      </Pressable>
    );
  }
  return (
    <View testID="onboarding-checklist" style={[styles.panel, { backgroundColor: color.ink }]}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <BiText type={type.sectionHead} style={{ color: color.onDark }}>
            {CHECKLIST.title}
          </BiText>
          <BiText type={type.meta} style={{ color: whiteA.a75 }}>
            {CHECKLIST.doneLine(completedCount, total)}
          </BiText>
        </View>
        <IconButton icon="close" label={CHECKLIST.hideLabel} fill={whiteA.a10} borderColor={null} glyphColor={color.onDark} onPress={() => void onboarding.setCollapsed(businessId, true)} />
      </View>
      {shown.map((s) => (
        <StepRow key={s.key} step={s} done={steps[s.key]} businessId={businessId} />
      ))}
      <Pressable accessibilityRole="link" accessibilityLabel={CHECKLIST.tourLabel} onPress={() => router.push('/tour')} style={styles.footer}>
        <BiText type={type.bodyStrong} style={{ color: color.jadeBright }}>
          {CHECKLIST.tour}
        </BiText>
        <Icon name="chevronRight" size={16} color={color.jadeBright} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.cardLg, padding: space.x16, gap: space.x12 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderRadius: radius.card, borderWidth: 1, padding: space.x14 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x8 },
  grow: { flex: 1, gap: space.x2 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: space.x12 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginTop: space.x2 },
  struck: { textDecorationLine: 'line-through' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: space.x4, paddingTop: space.x4 },
});
