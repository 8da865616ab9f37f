/*
 * Draws the starter card for a new shop: numbered jobs that each open their own route, a button to
 * the playbook, and a close button. The jobs come from `playbookJobs` by way of `useWelcomeJobs`,
 * and the language setting picks the wording. The panel keeps no state of its own, so taking it
 * off the screen is up to its owner.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Card, Icon, IconButton, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { playbookJobs, WELCOME_JOBS } from '../playbookJobs';
import { WELCOME } from '../texts';

export interface WelcomePanelProps {
  /**
   * Passed on as it is, null and undefined included; `playbookJobs` decides what an unset trade
   * gets.
   */
  businessType: number | null | undefined;
  /**
   * Called when the close button is pressed. The panel goes away once the owner stops rendering
   * it.
   */
  onHide: () => void;
}

/** The first-day jobs the panel would list for the trade, in the chosen language. */
export function useWelcomeJobs(businessType: number | null | undefined) {
  // Reads the language through a hook, so it must itself be called unconditionally during render.
  return playbookJobs(businessType, 'firstDay', useLanguage(), WELCOME_JOBS);
}

/**
 * Shown while the shop has no data at all: the first jobs of its trade. With no job to list it
 * draws nothing, since "do these first" over nothing and a guide not written yet help no one.
 */
export function WelcomePanel({ businessType, onHide }: WelcomePanelProps) {
  const language = useLanguage();
  const en = language === 'en';
  // Both hooks run before the early return below, which keeps their order the same whether or not
  // there are jobs.
  const jobs = useWelcomeJobs(businessType);
  if (jobs.length === 0) return null;
  // Worded from the number of jobs found, so the sentence matches the list under it.
  const line = WELCOME.line(jobs.length);
  // Job keys join route and title, so two jobs leading to the same route stay distinct as long as
  // their titles differ.
  return (
    <Card style={styles.card}>
      <View testID="welcome-panel" style={styles.head}>
        <View style={styles.grow}>
          <BiText type={type.sectionHead} style={{ color: color.inkText }}>
            {`${WELCOME.title.en} · ${WELCOME.title.bn}`}
          </BiText>
          <BiText type={en ? type.body : type.bnBody} style={{ color: inkA.a72 }}>
            {en ? line.en : line.bn}
          </BiText>
        </View>
        <IconButton icon="close" label={en ? WELCOME.hideEn : WELCOME.hideBn} onPress={onHide} />
      </View>
      {jobs.map((job, i) => (
        <Pressable key={job.route + job.title} testID="welcome-job" accessibilityRole="button" onPress={() => router.push(job.route)} style={styles.job}>
          <View style={[styles.badge, { backgroundColor: color.tile }]}>
            <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
              {String(i + 1)}
            </BiText>
          </View>
          <View style={styles.grow}>
            <BiText type={type.rowTitle} style={{ color: color.inkText }}>
              {job.title}
            </BiText>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {job.how}
            </BiText>
          </View>
          <Icon name="chevronRight" size={18} color={inkA.a55} />
        </Pressable>
      ))}
      <OutlineButton label={WELCOME.guide.en} bn={WELCOME.guide.bn} icon="book" onPress={() => router.push('/playbook')} />
    </Card>
  );
}

/**
 * `badge` is a fixed 30 by 30, so the job titles line up whatever the number inside.
 */
const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x12 },
  head: { flexDirection: 'row', gap: space.x8 },
  grow: { flex: 1, gap: space.x4 },
  job: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  badge: { width: 30, height: 30, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
});
