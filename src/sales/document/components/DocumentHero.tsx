/*
 * Draws the top card of the document screen from a finished `DocumentView`: party line, headline
 * amount, then date and tags. It holds no state and makes no engine call, so whatever it shows was
 * settled by the view's builder. A press on the party line opens that party's page, but only when
 * the view carries a link id.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DocumentView } from '../documentView';

/** The headline amount: the first strong figure, else the last figure, else 0. */
export function headlineOf(view: DocumentView): number {
  // The last figure is the fallback when none is strong, and an empty list gives `undefined`,
  // which the final `??` turns into 0. Totals of 900, -50 and a strong 850 give 850.
  return (view.totals.find((t) => t.strong) ?? view.totals[view.totals.length - 1])?.amount ?? 0;
}

/** Who the document is with, its headline amount, its date and status. */
export function DocumentHero({ view }: { view: DocumentView }) {
  // An empty name falls to the walk-in wording as null does.
  const partyLine = view.party ? view.party.toUpperCase() : 'WALK-IN · খুচরা';
  // Read apart from the name: a walk-in sales bill has a null `party` yet may still carry a link
  // id, so the walk-in line can be pressable too.
  const linkId = view.partyLinkId;
  const party = (
    <View style={styles.partyRow}>
      <BiText type={type.eyebrow} numberOfLines={1} style={{ color: inkA.a68 }}>
        {partyLine}
      </BiText>
      {linkId ? <Icon name="chevronRight" size={14} stroke={2.4} color={inkA.a55} /> : null}
    </View>
  );
  // The id is encoded because it becomes one segment of the path. Money going out is drawn in
  // terracotta and every other tone in jade.
  return (
    <Card style={styles.card}>
      {linkId ? (
        <Pressable accessibilityRole="link" accessibilityLabel={view.party ?? 'Walk-in customer'} onPress={() => router.push(`/party/${encodeURIComponent(linkId)}`)}>
          {party}
        </Pressable>
      ) : (
        party
      )}
      <Amount value={headlineOf(view)} size={type.heroAmount} color={view.tone === 'out' ? color.terracotta : color.jadeDeep} />
      <View style={styles.meta}>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {figures(view.dateLabel)}
        </BiText>
        {view.onlineOrderNumber ? <Tag label={`অনলাইন · ${view.onlineOrderNumber}`} tone="flat" /> : null}
        {view.status ? <Tag label={view.status.label} tone={view.status.tone} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.x16, gap: space.x8 },
  partyRow: { flexDirection: 'row', alignItems: 'center', gap: space.x4 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.x8 },
});
