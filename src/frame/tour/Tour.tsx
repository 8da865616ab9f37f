/*
 * Lists the first steps of running a shop, with a tick on those its data shows done. TourView
 * reads two maps for the active business, keyed by step key: one for the first steps, one for the
 * advanced ones. The first map decides the summary, the ticks and whether the advanced cards
 * appear at all. The source is a prop, so the same view runs on the app's loaders or on fixed
 * data.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useActiveBusiness } from '@/state/businessStore';
import { NO_SHOP_MESSAGE } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { ListScreen } from '@/ui/frames/ListScreen';
import { OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, space, type } from '@/ui/tokens';

import {
  ADVANCED_STEPS,
  loadAdvancedSteps,
  loadOnboardingSteps,
  ONBOARDING_STEPS,
  type AdvancedTourStep,
  type StepsDone,
  type TourStep,
} from './homeSteps';
import { MoreCard, StepCard, TourSummary } from './TourCards';

export interface TourSource {
  steps: readonly TourStep[];
  advanced: readonly AdvancedTourStep[];
  /**
   * The keys of the resolved map must match the step keys above; a step whose key is absent counts
   * as not done.
   */
  loadSteps(businessId: string): Promise<StepsDone>;
  loadAdvanced(businessId: string): Promise<StepsDone>;
}

const HOME_SOURCE: TourSource = {
  steps: ONBOARDING_STEPS,
  advanced: ADVANCED_STEPS,
  loadSteps: loadOnboardingSteps,
  loadAdvanced: loadAdvancedSteps,
};

/** "How to run your shop": the first steps, ticked off from the shop's own data. */
export function TourView({ source }: { source: TourSource }) {
  const businessId = useActiveBusiness()?.id ?? null;
  // Without a business the read resolves to null and never calls the source. The id is the
  // dependency, so switching shop reads again.
  const first = useReplica(() => (businessId ? source.loadSteps(businessId) : Promise.resolve(null)), [businessId]);
  const more = useReplica(() => (businessId ? source.loadAdvanced(businessId) : Promise.resolve(null)), [businessId]);
  const map = first.data;
  // With no map yet, or a missing key, each entry is false. The order follows source.steps, which
  // lets the cards look up their state by index.
  const done = source.steps.map((s) => map?.[s.key] === true);
  // The length test matters because every() is true for an empty array, which would unlock the
  // advanced cards with no steps to finish.
  const allDone = source.steps.length > 0 && done.every(Boolean);
  // Loading needs an open shop and no map in hand, so a repeat read that still holds earlier data
  // leaves the cards up.
  return (
    <ListScreen
      title="How to run your shop"
      bn="দোকান চালানোর ধাপ"
      loading={businessId !== null && first.loading && map === null}
      empty={map === null}
      error={businessId === null ? NO_SHOP_MESSAGE : null}
    >
      {businessId === null || map === null ? null : (
        <>
          <TourSummary done={done} total={source.steps.length} />
          {source.steps.map((step, i) => (
            <StepCard key={step.key} step={step} number={i + 1} done={done[i] === true} />
          ))}
          {allDone ? (
            <View style={styles.more}>
              <BiText type={type.stackTitle} style={[styles.moreHead, { color: color.inkText }]}>
                There is more it can do. আরও অনেক কিছু পারে।
              </BiText>
              {source.advanced.map((step) => (
                <MoreCard key={step.key} step={step} done={step.derived && more.data?.[step.key] === true} />
              ))}
            </View>
          ) : null}
          <OutlineButton label="Learn how it all works" bn="বিস্তারিত শিখুন" icon="book" onPress={() => router.push('/learn')} />
        </>
      )}
    </ListScreen>
  );
}

/** The screen of "/tour". */
export function Tour() {
  return <TourView source={HOME_SOURCE} />;
}

const styles = StyleSheet.create({
  more: { marginTop: space.x8 },
  moreHead: { marginBottom: space.x12 },
});
