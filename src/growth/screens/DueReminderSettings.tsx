// The automatic due reminder: the owner sets the rule, asks what a run today would cost, and sees
// the last run. The engine picks the customers, writes the texts and takes the credit.
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { DueReminderRuleCard } from '../components/DueReminderRuleCard';
import { useDueReminderRule } from './useDueReminderRule';

const NO_SHOP = { en: 'No shop is open', bn: 'কোনো ব্যবসা খোলা নেই' };
const NOT_ALLOWED = { en: 'Only someone who manages settings can change the reminders', bn: 'সেটিংস বদলানোর অনুমতি নেই' };

export function DueReminderSettings() {
  const lang = useLanguage();
  const { businessId, may, rule, form, loadError, errors, busy, preview, edit, save, runPreview } = useDueReminderRule();

  const blocked = !businessId ? NO_SHOP : !may ? NOT_ALLOWED : loadError;
  return (
    <SettingsScreen
      title="Auto reminders"
      bn="বাকির অটো রিমাইন্ডার"
      loading={!blocked && form === null}
      loadError={blocked}
      busy={busy}
      onSave={save}
    >
      {form && rule ? (
        <View style={styles.gap}>
          <OfflineStrip />
          <DueReminderRuleCard form={form} rule={rule} errors={errors} preview={preview} edit={edit} onPreview={runPreview} />
          <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
            {lang === 'bn' ? 'কীভাবে কাজ করে' : 'HOW IT WORKS'}
          </BiText>
          <Card style={styles.card}>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {lang === 'bn'
                ? 'ওয়াদার তারিখ পার হলে, সকাল ৯টা–রাত ৯টার মধ্যে, প্রতিদিন একবার করে যায়। টাকা দিলে গোনা আবার শুরু হয়।'
                : 'Once the promised date has passed, it goes once a day, between 9 am and 9 pm. A payment starts the count again.'}
            </BiText>
          </Card>
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
});
