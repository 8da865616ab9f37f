/*
 * Loads and lists the containers one party has taken and given back, for that party's page. The
 * outer component only reads the shop's setting; the inner one does the loading and drawing. The
 * card appears once there is at least one row, so loading, an empty answer and a failed first load
 * all look the same: nothing is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useBusinessSettings } from '@/state/settingsStores';
import { useRemote } from '@/state/useRemote';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { fetchPartyContainers } from '../api';
import { HeldFigure } from './components/HolderRow';
import { countText } from './containerRules';
import { CONTAINERS, givenBack } from './containerTexts';

/** One party's containers on its page; nothing at all while the shop keeps no returnable containers. */
export function ContainerHoldingsCard({ partyId }: { partyId: string }) {
  // Only an explicit true counts, so settings that are not there yet, or lack this entry, keep the
  // card off.
  const on = useBusinessSettings()?.enableReturnableContainers === true;
  // Hooks cannot be called conditionally, so the load sits in a component of its own; with the
  // setting off it is never mounted and no request goes out.
  return on ? <PartyContainers partyId={partyId} /> : null;
}

function PartyContainers({ partyId }: { partyId: string }) {
  // The loader receives the business id from useRemote; partyId is in the dependency list so that
  // another party brings a new load.
  const load = useRemote((b) => fetchPartyContainers(b, partyId), [partyId]);
  // A failed reload keeps the last answer's rows.
  const rows = load.data?.rows ?? [];
  // Returns before the heading, so no empty titled card is left on the page. Below, the hairline
  // starts at the second row, which puts lines between rows and none above the first.
  if (rows.length === 0) return null;
  return (
    <View style={styles.block}>
      <Eyebrow bn={CONTAINERS.card.bn}>{CONTAINERS.card.label}</Eyebrow>
      <Card style={styles.card}>
        {rows.map((r, i) => (
          <View key={r.containerProductId} style={[styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: inkA.a10 }]}>
            <View style={styles.middle}>
              <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                {r.container}
              </BiText>
              <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }}>
                {givenBack(countText(r.delivered), countText(r.returned))}
              </BiText>
            </View>
            <HeldFigure held={r.held} onPartyPage />
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * The middle column takes the free width and may shrink, so a long container name is cut to its
 * one line and the held figure keeps its place.
 */
const styles = StyleSheet.create({
  block: { gap: space.x8 },
  card: { paddingHorizontal: space.x14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, paddingVertical: space.x10 },
  middle: { flex: 1, minWidth: 0, gap: space.x2 },
});
