/*
 * Draws the pieces of the tour: the dark summary with its progress bar, a card for each first step
 * and a card for each advanced one. Nothing here loads or keeps data; the caller passes in what is
 * done. Both cards share the same title and reason blocks, and their buttons push the step's own
 * route.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Card, Icon, OutlineButton, PrimaryButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

import type { TourStep } from './homeSteps';

/**
 * The column takes the width left beside the badge; its minWidth of 0 lets long titles wrap inside
 * the row instead of pushing past it.
 */
function StepText({ step }: { step: TourStep }) {
  return (
    <View style={styles.titles}>
      <BiText type={type.rowTitle} style={{ color: color.inkText }}>
        {step.en}
      </BiText>
      <BiText type={type.bnRow} style={{ color: inkA.a72 }}>
        {step.bn}
      </BiText>
    </View>
  );
}

/**
 * Only the English reason passes through shown, which sets its digits in the reader's numerals;
 * the Bangla text is printed as written.
 */
function Why({ step }: { step: TourStep }) {
  const { shown } = useFigures();
  return (
    <View style={styles.why}>
      <BiText type={type.body} style={{ color: inkA.a78 }}>
        {shown(step.whyEn)}
      </BiText>
      <BiText type={type.bnMeta} style={{ color: inkA.a72 }}>
        {step.whyBn}
      </BiText>
    </View>
  );
}

// The step's screen opens on top of the tour, so going back returns here.
const open = (step: TourStep) => () => router.push(step.href);

/**
 * The number counts from 1 and shows only while the step is open; a check takes its place once
 * done. A done step keeps a button to the same route, in the quieter outline style, so it can be
 * repeated.
 */
export function StepCard({ step, number, done }: { step: TourStep; number: number; done: boolean }) {
  const { shown } = useFigures();
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View testID={done ? 'step-done' : 'step-open'} style={[styles.badge, { backgroundColor: done ? color.jade : jadeA.a09 }]}>
          {done ? (
            <Icon name="check" size={17} stroke={3} color={color.jadeInk} />
          ) : (
            <BiText type={type.rowAmount} style={{ color: color.jadeDeep }}>
              {shown(String(number))}
            </BiText>
          )}
        </View>
        <StepText step={step} />
      </View>
      <Why step={step} />
      {done ? (
        <OutlineButton label="Do it again" bn="আবার করুন" onPress={open(step)} />
      ) : (
        <PrimaryButton label="Do this now" bn="এখনই করুন" onPress={open(step)} />
      )}
    </Card>
  );
}

/**
 * Has no number, because the advanced steps have no order to follow: an open one shows a sparkle.
 * The button is the same in both states; only the badge changes with done.
 */
export function MoreCard({ step, done }: { step: TourStep; done: boolean }) {
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View testID={done ? 'more-done' : 'more-open'} style={[styles.badge, { backgroundColor: done ? color.jade : jadeA.a09 }]}>
          <Icon name={done ? 'check' : 'sparkle'} size={17} stroke={done ? 3 : 2} color={done ? color.jadeInk : color.jadeDeep} />
        </View>
        <StepText step={step} />
      </View>
      <Why step={step} />
      <OutlineButton label="Show me" bn="দেখান" onPress={open(step)} />
    </Card>
  );
}

/**
 * Expects one entry in done for each step, in step order, since the bar draws one segment per
 * entry while the text counts against total.
 */
export function TourSummary({ done, total }: { done: readonly boolean[]; total: number }) {
  const { shown } = useFigures();
  const count = done.filter(Boolean).length;
  // A total of 0 is not "all done": it reads as 0 OF 0 DONE. With 8 steps, 3 true entries give 3
  // OF 8 DONE, and 8 give ALL DONE.
  const all = total > 0 && count === total;
  return (
    <View style={[styles.summary, { backgroundColor: color.ink }]}>
      <BiText type={type.eyebrow} style={{ color: color.jadeBright }}>
        {all ? 'ALL DONE' : shown(`${count} OF ${total} DONE`)}
      </BiText>
      <BiText type={type.stackTitle} style={{ color: color.onDark }}>
        {all ? 'Your books are complete. হিসাব পুরো হয়েছে।' : 'These things make the numbers true. এই কাজগুলো করলে হিসাব ঠিক থাকবে।'}
      </BiText>
      <View style={styles.bar}>
        {done.map((d, i) => (
          <View key={i} testID={d ? 'bar-done' : 'bar-open'} style={[styles.segment, { backgroundColor: d ? color.jade : inkA.a22 }]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Segments have flex 1 and no fixed width, so they split the bar evenly however many steps there
 * are.
 */
const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x12, marginBottom: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  badge: { width: 32, height: 32, borderRadius: radius.rowLg, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, minWidth: 0 },
  why: { gap: space.x2 },
  summary: { borderRadius: radius.hero, padding: space.x18, gap: space.x10, marginBottom: space.x16 },
  bar: { flexDirection: 'row', gap: 5 },
  segment: { flex: 1, height: 5, borderRadius: radius.pill },
});
