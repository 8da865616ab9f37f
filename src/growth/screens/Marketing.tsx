// The campaigns hub: the saved messages, the campaigns, and sending one after its cost is shown.
// The cost comes from the engine's preview of the filled texts, so the confirmation states what
// sending will take (a Bangla name can turn a text into more parts).
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, OutlineButton, PrimaryButton, SectionHead } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { CampaignsCard } from '../components/CampaignsCard';
import { SavedMessagesCard } from '../components/SavedMessagesCard';
import { SmsBalanceCard } from '../components/SmsBalanceCard';
import { useCampaigns } from './useCampaigns';

const OFFER = 1;

export function Marketing() {
  const { campaigns, templates, balance, loading, error, busy, send, seed, reload } = useCampaigns();
  const hasOffer = templates.some((t) => t.kind === OFFER);
  const bn = useLanguage() === 'bn';

  return (
    <ListScreen title="Campaigns" bn="ক্যাম্পেইন" loading={loading} empty={loading} error={error} onRefresh={reload}>
      <View style={styles.gap}>
        {balance ? <SmsBalanceCard balance={balance} /> : null}
        <PrimaryButton label="New campaign" bn="নতুন ক্যাম্পেইন" icon="mega" disabled={!hasOffer} onPress={() => router.push('/marketing/campaign')} />
        {hasOffer ? null : (
          <Card style={styles.card}>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              A campaign sends one saved message to many customers, so you need a message first. আগে একটি বার্তা লিখুন।
            </BiText>
            <PrimaryButton label={busy ? 'Adding…' : 'Add the ready-made messages'} bn={busy ? undefined : 'তৈরি বার্তা যোগ করুন'} disabled={busy} onPress={seed} />
            <OutlineButton label="Write my own" bn="নিজে লিখুন" onPress={() => router.push('/marketing/template')} />
          </Card>
        )}
        {/* One language each: both would not fit beside the action at 360 px. */}
        <SectionHead actionLabel={bn ? 'নতুন বার্তা' : 'New message'} onAction={() => router.push('/marketing/template')}>
          {bn ? 'রাখা বার্তা' : 'Saved messages'}
        </SectionHead>
        <SavedMessagesCard templates={templates} />
        <SectionHead>{bn ? 'ক্যাম্পেইন' : 'Campaigns'}</SectionHead>
        <CampaignsCard campaigns={campaigns} busy={busy} onSend={send} />
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
});
