/*
 * Loads the whole delivery dashboard in one remote read and draws a card for each part that has
 * something to show. The timing loader comes in as a prop and is passed on to that read. District
 * and courier rows lead to the parcel list with the chosen value in the route, and a shop with no
 * parcels is pointed to the import screen.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { CallResult } from '@/api/types';
import type { CourierTiming } from '@/contract';
import { useRemote } from '@/state/useRemote';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { CourierCard, DistrictCard, ForecastCard, FunnelCard, InsightCards, MetricGrid, TimingCard, TrendCard } from '../components/DashboardCards';
import { LoadErrorCard } from '../components/LoadErrorCard';
import { loadDashboard, type Dashboard } from '../dashboardModel';

/**
 * Milliseconds the pull mark stays up, whatever the reload is doing.
 */
const REFRESH_MARK_MS = 600;

/** How the shop's courier parcels fare; the timing read is the home loaders', handed in by the frame. */
export function FCommerceDashboard({ fetchTiming }: { fetchTiming: (businessId: string) => Promise<CallResult<CourierTiming>> }) {
  // The key list is empty because nothing on this screen narrows the read.
  const load = useRemote<Dashboard>((b) => loadDashboard(b, fetchTiming), []);
  const { lang } = useFigures();
  const bn = lang === 'bn';
  const [refreshing, setRefreshing] = useState(false);
  const d = load.data;
  // The keys match the route parameters that Parcels reads as its first filters. Encoding keeps a
  // value whole: "A & B" travels as A%20%26%20B, where a bare ampersand would start another
  // parameter.
  const openParcels = (key: 'district' | 'courier', value: string) => router.push(`/f-commerce/parcels?${key}=${encodeURIComponent(value)}`);
  const refresh = () => {
    setRefreshing(true);
    load.reload();
    setTimeout(() => setRefreshing(false), REFRESH_MARK_MS);
  };
  // The parts are tested separately, so an error card can stand above figures loaded earlier. The
  // loading line shows only while there is neither data nor an error. With zero parcels the upload
  // card comes first and the metric grid still follows it; the other cards stay out when their
  // rows are empty or their value is missing.
  return (
    <ListScreen title="ডেলিভারি · Delivery" bn="কুরিয়ারের পার্সেল ও সাফল্যের হার" onRefresh={refresh} refreshing={refreshing} header={<OfflineStrip />}>
      {load.error ? <LoadErrorCard error={load.error} onRetry={load.reload} retryEn="আবার চেষ্টা করুন · Try again" /> : null}
      {d && d.summary.parcels === 0 ? (
        <Card style={styles.empty}>
          <BiText type={type.rowTitle}>{bn ? 'এখনও কোনো পার্সেল নেই' : 'No parcels yet'}</BiText>
          <BiText type={type.meta}>{bn ? 'কুরিয়ারের রিপোর্ট ফাইল আপলোড করলে এখানে সব দেখা যাবে' : 'Upload a courier’s report file and everything shows here'}</BiText>
          <PrimaryButton label={bn ? 'রিপোর্ট আপলোড করুন' : 'Upload a report'} icon="upload" onPress={() => router.push('/f-commerce/import')} />
        </Card>
      ) : null}
      {!d && load.loading && !load.error ? <BiText type={type.meta}>আনা হচ্ছে… · Loading</BiText> : null}
      {d ? (
        <>
          <MetricGrid s={d.summary} />
          {d.funnel.length > 0 ? <FunnelCard rows={d.funnel} /> : null}
          {d.trend.length > 0 ? <TrendCard points={d.trend} /> : null}
          {d.forecast ? <ForecastCard f={d.forecast} /> : null}
          {d.timing ? <TimingCard t={d.timing} /> : null}
          {d.insights.length > 0 ? <InsightCards insights={d.insights} /> : null}
          {d.districts.length > 0 ? <DistrictCard rows={d.districts} onOpen={(v) => openParcels('district', v)} /> : null}
          {d.couriers.length > 0 ? <CourierCard rows={d.couriers} onOpen={(v) => openParcels('courier', v)} /> : null}
        </>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({ empty: { padding: space.x14, gap: space.x10, marginBottom: space.x12 } });
