/*
 * Lays out the blocks of the search page: matching screens, matching records, recent terms and a
 * one-line note. The blocks keep no state; what they show and most of what a press does comes in
 * as props. Records leave through onOpen, which lets the caller remember the query first, while
 * screen matches push their own href straight to the router. A record list with no entries draws
 * neither its heading nor its card.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResults } from '@/db/readers/globalSearch';
import { Card, Eyebrow, Icon, IconTile, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, layout, space, type } from '@/ui/tokens';

import { documentLine, documentRoute, itemLine, itemTone, partyLine, partyTone } from './recordLines';
import { RecordRow } from './RecordRow';
import type { ScreenEntry } from './screenIndex';

/**
 * Sits at the right of a screen match and says where the screen belongs. Each language is cut to
 * one line, and the style caps the block at 40% of the width so the screen's name keeps its room.
 */
function GroupLines({ entry }: { entry: ScreenEntry }) {
  return (
    <View style={styles.group}>
      <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
        {entry.groupEn}
      </BiText>
      <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
        {entry.groupBn}
      </BiText>
    </View>
  );
}

/**
 * Has no empty check of its own, so the caller renders it only when there are entries. The key
 * joins kind, href and name because entries may share an href. The divider is left off the last
 * row: with three entries, rows 0 and 1 have one.
 */
export function ScreenMatches({ entries }: { entries: readonly ScreenEntry[] }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="পেজ ও সেটিংস">SCREENS & SETTINGS</Eyebrow>
      <Card>
        {entries.map((e, i) => (
          <Row
            key={`${e.kind}|${e.href}|${e.en}`}
            en={e.en}
            bn={e.bn}
            icon={e.icon}
            chevron
            right={<GroupLines entry={e} />}
            divider={i < entries.length - 1}
            onPress={() => router.push(e.href)}
          />
        ))}
      </Card>
    </View>
  );
}

/**
 * Ids are URI-encoded before they go into a path, so a slash or question mark inside one cannot
 * change the route. Bill keys join kind and id, since a sale and a payment could carry the same
 * id. A pending bill gets no press handler, which makes RecordRow draw it as a plain row without a
 * chevron.
 */
export function RecordSections({ results, onOpen }: { results: SearchResults; onOpen: (route: string) => void }) {
  // The three lists are independent; when all are empty the fragment draws nothing, and the caller
  // shows its own message if no screen matched either.
  const { items, parties, documents } = results;
  return (
    <>
      {items.length > 0 ? (
        <View style={styles.block}>
          <Eyebrow bn="পণ্য">ITEMS</Eyebrow>
          <Card>
            {items.map((item, i) => (
              <RecordRow
                key={item.id}
                title={item.name}
                sub={itemLine(item)}
                icon="box"
                tone={itemTone(item)}
                amount={item.price}
                divider={i < items.length - 1}
                onPress={() => onOpen(`/products/${encodeURIComponent(item.id)}`)}
              />
            ))}
          </Card>
        </View>
      ) : null}
      {parties.length > 0 ? (
        <View style={styles.block}>
          <Eyebrow bn="কাস্টমার ও সাপ্লায়ার">PEOPLE</Eyebrow>
          <Card>
            {parties.map((party, i) => (
              <RecordRow
                key={party.id}
                title={party.name}
                sub={partyLine(party)}
                icon="users"
                tone={partyTone(party)}
                amount={party.balance}
                divider={i < parties.length - 1}
                onPress={() => onOpen(`/party/${encodeURIComponent(party.id)}`)}
              />
            ))}
          </Card>
        </View>
      ) : null}
      {documents.length > 0 ? (
        <View style={styles.block}>
          <Eyebrow bn="বিল ও পেমেন্ট">BILLS & PAYMENTS</Eyebrow>
          <Card>
            {documents.map((doc, i) => (
              <RecordRow
                key={`${doc.kind}|${doc.id}`}
                title={doc.number}
                sub={documentLine(doc)}
                icon={doc.kind === 'sales' ? 'receipt' : 'wallet'}
                tone={doc.kind === 'paymentOut' ? 'out' : 'in'}
                amount={doc.amount}
                divider={i < documents.length - 1}
                // A bill still waiting on the phone has no page of its own yet.
                onPress={doc.pending ? undefined : () => onOpen(documentRoute(doc))}
              />
            ))}
          </Card>
        </View>
      ) : null}
    </>
  );
}

/**
 * Draws its border on the last term too, because the clear button follows it inside the same card.
 */
export function RecentRow({ term, onPress }: { term: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={term}
      android_ripple={{ color: inkA.a08 }}
      onPress={onPress}
      style={({ pressed }) => [styles.recent, { borderBottomColor: inkA.a06 }, pressed && styles.pressed]}
    >
      <IconTile name="clock" size={36} tone="flat" />
      <BiText type={type.rowTitle} numberOfLines={1} style={[styles.term, { color: color.inkText }]}>
        {term}
      </BiText>
      <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
    </Pressable>
  );
}

/**
 * A picked term is handed to onPick as it was stored. The search page passes its setText there, so
 * a pick fills the field and goes through the same query path as typing. Terms serve as React
 * keys, so the list must hold no duplicates.
 */
export function RecentSearches({ terms, onPick, onClear }: { terms: readonly string[]; onPick: (t: string) => void; onClear: () => void }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="সাম্প্রতিক খোঁজা">RECENT SEARCHES</Eyebrow>
      <Card>
        {terms.map((term) => (
          <RecentRow key={term} term={term} onPress={() => onPick(term)} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear recent searches · সাম্প্রতিক খোঁজা মুছুন"
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
            সাম্প্রতিক খোঁজা মুছুন · Clear recent searches
          </BiText>
        </Pressable>
      </Card>
    </View>
  );
}

/**
 * One muted line that stands where the records would be, either while they are being read or when
 * no shop is open.
 */
export function MetaLine({ en, bn }: { en: string; bn?: string }) {
  return <InlineBilingual en={en} bn={bn} type={type.metaSm} color={inkA.a68} style={styles.meta} />;
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x20 },
  group: { alignItems: 'flex-end', maxWidth: '40%' },
  recent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x12,
    minHeight: layout.minHitTarget,
    paddingVertical: space.x10,
    paddingHorizontal: space.x16,
    borderBottomWidth: 1,
  },
  term: { flex: 1, minWidth: 0 },
  clear: { minHeight: layout.minHitTarget, justifyContent: 'center', paddingHorizontal: space.x16 },
  pressed: { opacity: 0.7 },
  meta: { marginBottom: space.x16 },
});
