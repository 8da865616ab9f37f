/*
 * Offers a short list of daily jobs for the shop's trade, each opening the screen where it is
 * done. The jobs come from playbookJobs in the current language, and the hidden flag from a hook
 * tied to the business. Together they give three outcomes: nothing, a single link to the guide, or
 * the full card.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { Card, Icon, IconButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { playbookJobs, TODAY_JOBS } from '../playbookJobs';
import { PLAYBOOK } from '../texts';
import { usePlaybookHidden } from '../welcomeFlag';

export interface PlaybookCardProps {
  businessId: string;
  businessType: number | null | undefined;
}

/**
 * Shared by the small link and the card's last line, so both lead to the same guide.
 */
const openGuide = () => router.push('/playbook');

/** Today's jobs of the shop's trade; once hidden, a one-line way to the full guide. */
export function PlaybookCard({ businessId, businessType }: PlaybookCardProps) {
  const language = useLanguage();
  const en = language === 'en';
  // The flag has three values: null gives no answer yet and draws nothing, which keeps the card
  // from flashing up for someone who has hidden it.
  const [hidden, hide] = usePlaybookHidden(businessId);
  // Worked out before the flag is looked at, because the link needs to know that there are jobs
  // just as the card does.
  const jobs = playbookJobs(businessType, 'everyDay', language, TODAY_JOBS);
  // Without jobs there is no guide to point to either: the link would open an empty page.
  if (hidden === null || jobs.length === 0) return null;
  if (hidden) {
    return (
      <Pressable testID="playbook-link" accessibilityRole="link" onPress={openGuide} style={styles.link}>
        <Icon name="book" size={16} color={inkA.a68} />
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          {en ? PLAYBOOK.linkEn : PLAYBOOK.linkBn}
        </BiText>
      </Pressable>
    );
  }
  // The heading shows both languages, while the other texts follow the current one. Each job's key
  // joins route and title, so two jobs that open the same screen stay distinct as long as their
  // titles differ.
  return (
    <View testID="playbook-card">
    <Card style={styles.card}>
      <View style={styles.head}>
        <BiText type={type.sectionHead} style={[styles.grow, { color: color.inkText }]}>
          {`${PLAYBOOK.title.en} · ${PLAYBOOK.title.bn}`}
        </BiText>
        <IconButton icon="close" label={en ? PLAYBOOK.hideEn : PLAYBOOK.hideBn} onPress={hide} />
      </View>
      {jobs.map((job) => (
        <Pressable key={job.route + job.title} accessibilityRole="button" onPress={() => router.push(job.route)} style={styles.job}>
          <BiText type={type.rowTitle} style={[styles.grow, { color: color.inkText }]}>
            {job.title}
          </BiText>
          <Icon name="chevronRight" size={18} color={inkA.a55} />
        </Pressable>
      ))}
      <Pressable accessibilityRole="link" onPress={openGuide}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {en ? PLAYBOOK.fullGuideEn : PLAYBOOK.fullGuideBn}
        </BiText>
      </Pressable>
    </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  job: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.x6, paddingVertical: space.x4 },
});
