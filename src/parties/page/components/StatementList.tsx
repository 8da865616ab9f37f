/*
 * Draws a party's statement in the order the entries arrive, doing no sorting of its own.
 * `StatementList` handles the unread, empty and filled cases and places the truncation note above
 * the card; `StatementRow` turns one entry into text through the helpers in `partyPageRules`. A
 * row whose entry leads to a document can be pressed and opens that route, while the others are
 * plain views. The position is part of each key, because kind and id alone can repeat.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StatementEntry } from '@/db/readers/partyStatement';
import { truncationNote } from '@/core/partyStatementMath';
import { Eyebrow } from '@/ui/cards/captions';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { TagRow } from '@/ui/cards/Tag';
import { Icon } from '@/ui/icons/Icon';
import { useLanguage } from '@/state/language';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { amberA, color, inkA, radius, space, type } from '@/ui/tokens';

import { balanceAfterText, entryChange, entryDocument, entryName, entryTitle, entryWhen } from '../partyPageRules';
import { PAGE } from '../texts';

/**
 * Works out the entry's texts and target first, builds the content once, then wraps it in a plain
 * or a pressable frame, so both sorts of row look the same apart from the chevron.
 */
function StatementRow({ entry, last }: { entry: StatementEntry; last: boolean }) {
  const lang = useLanguage();
  // Sign and colour both come from this one result: a delta of -200 gives a minus and terracotta,
  // 500 gives a plus and jade, and 0 counts as not lowering.
  const change = entryChange(entry.delta);
  // `entryDocument` looks at the kind and not at `pending`, so an entry still waiting on the phone
  // has to be ruled out here or its row would open a document.
  const document = entry.pending ? null : entryDocument(entry);
  const body = (
    <>
      <View style={styles.main}>
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {entryTitle(entry, lang)}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {figures(entryWhen(entry))}
        </BiText>
        {entry.marks && entry.marks.length > 0 ? <TagRow tags={entry.marks} /> : null}
      </View>
      <View style={styles.right}>
        <BiText type={type.rowAmount} style={{ color: change.lowers ? color.terracotta : color.jadeDeep }}>
          {figures(change.text)}
        </BiText>
        <BiText type={type.metaSm} style={{ color: inkA.a68 }} testID={`balance-after-${entry.id}`}>
          {figures(balanceAfterText(entry.balanceAfter, lang))}
        </BiText>
      </View>
      {document ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </>
  );
  // The last row has no line under it; the `false` this leaves in the array is ignored by React
  // Native's styles.
  const frame = [styles.row, !last && { borderBottomWidth: 1, borderBottomColor: inkA.a06 }];
  // The trim drops the space left behind when an entry has no label, so a bare payment reads
  // "Payment".
  const label = `${entryName(entry.kind)} ${entry.label}`.trim();
  if (!document) {
    return (
      <View style={frame} accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => router.push(document)} style={({ pressed }) => [frame, pressed && { backgroundColor: inkA.a06 }]}>
      {body}
    </Pressable>
  );
}

/** The statement newest first, each entry with the balance after it, and a note where the phone's history stops. */
export function StatementList({ entries }: { entries: readonly StatementEntry[] | null }) {
  // Worked out from the whole list, and skipped while the entries are null.
  const note = entries ? truncationNote(entries) : null;
  return (
    <View>
      <Eyebrow bn={PAGE.statement.bn}>{PAGE.statement.en}</Eyebrow>
      {note ? (
        <View style={[styles.note, { backgroundColor: amberA.a13 }]} testID="truncation-note">
          <Icon name="alert" size={18} color={color.amber} />
          <BiText type={type.bnMeta} style={[styles.noteText, { color: color.amber }]}>
            {note}
          </BiText>
        </View>
      ) : null}
      <Card>
        {entries === null ? null : entries.length === 0 ? (
          <EmptyRow en={PAGE.empty.en} bn={PAGE.empty.bn} icon="book" />
        ) : (
          // A document and its undo share a kind and an id.
          entries.map((e, i) => <StatementRow key={`${e.kind}-${e.id}-${i}`} entry={e} last={i === entries.length - 1} />)
        )}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingHorizontal: space.x16, paddingVertical: space.x12 },
  main: { flex: 1, minWidth: 0, gap: space.x2 },
  right: { alignItems: 'flex-end', gap: space.x2 },
  note: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderRadius: radius.row, padding: space.x12, marginBottom: space.x10 },
  noteText: { flex: 1 },
});
