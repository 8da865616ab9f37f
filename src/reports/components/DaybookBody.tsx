/*
 * Draws a daybook as three money cards above a timeline of entries. `DaybookBody` takes the load
 * state, picks between a blank area, an empty notice and the list, and hands each entry to
 * `EntryLine`. The line sets the time, a coloured dot and a card side by side, and can be pressed
 * when the entry has a document to open.
 */
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoadState } from '@/api/loadState';
import { timeOfDay } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { useLanguage } from '@/state/language';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { TagRow } from '@/ui/cards/Tag';
import { Card, Icon } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { DAYBOOK_LABEL_BN, type Daybook, type DaybookEntry, EMPTY_DAYBOOK } from '../daybook';
import { Kpi } from './ReportBody';

function EntryLine({ entry }: { entry: DaybookEntry }) {
  // Bangla is added when that language is on and the label has a translation; otherwise the
  // English label stands alone.
  const bn = useLanguage() === 'bn' && Object.hasOwn(DAYBOOK_LABEL_BN, entry.label) ? DAYBOOK_LABEL_BN[entry.label] : undefined;
  // Anything that is not "in" is drawn as money out, matching the sign before the amount.
  const tint = entry.direction === 'in' ? color.jadeDeep : color.terracotta;
  const href = entry.docHref;
  // Built once and placed in either wrapper below, so linked and unlinked entries look alike apart
  // from the arrow.
  const card = (
    <Card style={styles.card}>
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {(bn ? `${bn} · ${entry.label}` : entry.label) + (entry.pending ? ' · ফোনে সেভ' : '')}
        </BiText>
        <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
          {figures(entry.meta)}
        </BiText>
        <TagRow tags={entry.marks} />
      </View>
      <BiText type={type.rowAmount} style={{ color: tint }}>{figures(`${entry.direction === 'in' ? '+' : '\u2212'}${formatTaka(entry.amount)}`)}</BiText>
      {href ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </Card>
  );
  return (
    <View style={styles.line}>
      <BiText type={type.monoTime} style={styles.time}>
        {figures(timeOfDay(entry.at))}
      </BiText>
      <View style={styles.rule}>
        <View style={[styles.dot, { backgroundColor: tint }]} />
      </View>
      {href ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${entry.label} ${entry.meta}`} onPress={() => router.push(href as Href)} style={styles.grow}>
          {card}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={`${entry.label} ${entry.meta}`} style={styles.grow}>
          {card}
        </View>
      )}
    </View>
  );
}

/** The day's money in, out and net, then every entry in the order it happened. */
export function DaybookBody({ daybook }: { daybook: LoadState<Daybook | null> }) {
  // The cards need numbers before the first load has finished, so they read the empty book until
  // then.
  const book = daybook.data ?? EMPTY_DAYBOOK;
  let body = null;
  // The first load leaves the area blank, so the notice that nothing happened does not flash up. A
  // reload that still holds data keeps showing it.
  if (daybook.data === null && daybook.loading) body = null;
  else if (book.entries.length === 0) {
    body = (
      <Card>
        <EmptyRow en="Nothing happened today yet" bn="আজ এখনও কিছু হয়নি" icon="book" />
      </Card>
    );
  } else body = book.entries.map((e) => <EntryLine key={e.id} entry={e} />);
  // The book's sums are in hundredths. With 125000 in and 40050 out the cards get 1250, 400.5 and
  // 849.5; the net is subtracted before dividing, so whole hundredths stay exact.
  return (
    <View>
      <View style={styles.kpis}>
        <Kpi label="IN · জমা" value={book.moneyIn / 100} tone="in" />
        <Kpi label="OUT · খরচ" value={book.moneyOut / 100} tone="out" />
        <Kpi label="NET · বাকি" value={(book.moneyIn - book.moneyOut) / 100} navy />
      </View>
      {body}
    </View>
  );
}

/**
 * The fixed time width keeps the rule in one line down the page. The dot is wider than its rule
 * and centred on it, and `minWidth: 0` lets long text shrink instead of pushing the amount out.
 */
const styles = StyleSheet.create({
  kpis: { flexDirection: 'row', gap: space.x8, marginBottom: space.x14 },
  line: { flexDirection: 'row', alignItems: 'stretch', gap: space.x8, marginBottom: space.x8 },
  time: { width: 44, textAlign: 'right', color: inkA.a68, paddingTop: space.x14 },
  rule: { width: 2, backgroundColor: inkA.a10, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: space.x18 },
  card: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  grow: { flex: 1, minWidth: 0 },
});
