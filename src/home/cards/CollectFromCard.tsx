/*
 * Lists debtors under a header that shows the total owed. The caller supplies rows, total and
 * count separately, and nothing here reconciles or sorts them. Each row gets its second line from
 * collectLine, and tapping it opens that party, while the header leads to the full dues list. The
 * card keeps no state of its own.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { toTaka } from '@/core/money';
import { relativeDay } from '@/core/percent';
import { useLanguage } from '@/state/language';
import { Amount, Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import type { CollectionEntry } from '../homeFigures';

export interface CollectFromCardProps {
  /**
   * Order matters: the card shows the leading rows as given. Unlike totalDue, which goes through
   * toTaka, balance is handed to Amount unchanged, so it must already be in taka.
   */
  rows: readonly Pick<CollectionEntry, 'partyId' | 'name' | 'balance' | 'promiseDate' | 'oldestDueDate'>[];
  /** Poisha. */
  totalDue: number;
  /**
   * Shown as passed, not taken from rows.length: with 12 debtors the header says 12 while five
   * rows appear below.
   */
  debtorCount: number;
}

const SHOWN = 5;

/** The second line of a debtor: the promise when it is near, else the oldest due day. */
export function collectLine(row: Pick<CollectionEntry, 'promiseDate' | 'oldestDueDate'>): string {
  // Null here means either no promise date or one that relativeDay does not word; both fall
  // through to the oldest due date, and then to the "no date" text. A promise that relativeDay can
  // word wins even when a due date exists.
  const promise = row.promiseDate ? relativeDay(row.promiseDate, 'bn') : null;
  if (promise !== null) return `ওয়াদা: ${promise}`;
  if (row.oldestDueDate) return `বাকি: ${row.oldestDueDate}`;
  return 'তারিখ নেই';
}

/** The customers to collect from, the first five, the header opening the dues. */
export function CollectFromCard({ rows, totalDue, debtorCount }: CollectFromCardProps) {
  const language = useLanguage();
  // The rows alone decide whether the card appears; a non-zero totalDue with no rows still shows
  // nothing.
  if (rows.length === 0) return null;
  return (
    <Card style={styles.card}>
      <Pressable accessibilityRole="button" onPress={() => router.push('/parties/dues')} style={styles.head}>
        <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
          {language === 'bn' ? 'যাদের কাছে টাকা পাবেন · COLLECT FROM' : 'COLLECT FROM · যাদের কাছে টাকা পাবেন'}
        </BiText>
        <View style={styles.headRow}>
          <Amount value={toTaka(totalDue)} direction="due" size={type.amountMd} />
          <BiText type={type.bnMetaSm} style={{ color: inkA.a55 }}>{figures(`${debtorCount} জন · সব দেখুন`)}</BiText>
        </View>
      </Pressable>
      {rows.slice(0, SHOWN).map((r) => (
        <Pressable key={r.partyId} accessibilityRole="button" onPress={() => router.push(`/party/${encodeURIComponent(r.partyId)}`)} style={styles.row}>
          <View style={styles.grow}>
            <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
              {r.name}
            </BiText>
            <BiText type={type.bnMetaSm} style={{ color: r.promiseDate ? color.terracotta : inkA.a55 }}>
              {figures(collectLine(r))}
            </BiText>
          </View>
          <Amount value={r.balance} direction="due" />
        </Pressable>
      ))}
    </Card>
  );
}

/**
 * The grow style lets the name column take the spare width, so a long name is cut to one line
 * instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x10 },
  head: { gap: space.x4 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1, gap: space.x2 },
});
