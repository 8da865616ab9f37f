import { StyleSheet, View } from 'react-native';

import type { ImportResult, ItemImportPreview } from '@/contract/imports';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { safeBack } from '@/ui/chrome/safeBack';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { SheetProblem } from '../mapRows';
import { existingNote, grouped, problemNotes, repeatNote, resultLines } from '../sheetTexts';
import type { ImportKind } from '../templates';

// The sheet screen's cards: what the file holds, what a product import would create, the rows the
// shop already has, and how the import went.

const SHOWN_ROWS = 4;

/** The rows found, the first few by name, and a note for each kind of row that will be left out. */
export function FoundCard({ count, noun, first, problems }: { count: number; noun: string; first: readonly string[]; problems: readonly SheetProblem[] }) {
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle}>{`${grouped(count)} ${noun} found`}</BiText>
      <BiText type={type.meta}>ফাইলে যা পাওয়া গেছে</BiText>
      <View style={styles.box}>
        {first.slice(0, SHOWN_ROWS).map((line, i) => (
          <BiText key={i} type={type.body}>
            {line}
          </BiText>
        ))}
        {count > SHOWN_ROWS ? <BiText type={type.meta}>{`…and ${grouped(count - SHOWN_ROWS)} more`}</BiText> : null}
      </View>
      {problemNotes(problems).map((note) => (
        <BiText key={note} type={type.meta} style={styles.amber}>
          {note}
        </BiText>
      ))}
    </Card>
  );
}

/** The categories and units a product import would make, and the switch that makes them or skips their rows. */
export function PreviewCard({ preview, createMissing, onCreateMissing }: { preview: ItemImportPreview; createMissing: boolean; onCreateMissing(on: boolean): void }) {
  const hasNew = preview.newCategories.length > 0 || preview.newUnits.length > 0;
  return (
    <Card style={styles.card}>
      <BiText type={type.rowTitle}>What this will create · যা নতুন তৈরি হবে</BiText>
      <NewNames label="New categories" bn="নতুন ক্যাটেগরি" names={preview.newCategories} />
      <NewNames label="New units" bn="নতুন একক" names={preview.newUnits} />
      {hasNew ? (
        <ToggleRow
          en="Create these"
          bn="এগুলো তৈরি করুন"
          hint="Switch off and rows with an unknown category or unit are skipped instead — use this if you spot a typo above"
          value={createMissing}
          onValueChange={onCreateMissing}
          last
        />
      ) : (
        <BiText type={type.meta} style={styles.green}>
          Everything in the sheet matches what you already have. সব মিলে গেছে।
        </BiText>
      )}
    </Card>
  );
}

/**
 * The rows the shop already has, left out unless the user asks to bring them in again, and the rows
 * that name a party the sheet names already, which come in once whatever the switch says.
 */
export function ExistingCard({ lines, repeats = [], kind, bringAgain, onBringAgain }: { lines: readonly number[]; repeats?: readonly SheetProblem[]; kind: ImportKind; bringAgain: boolean; onBringAgain(on: boolean): void }) {
  return (
    <Card style={styles.card}>
      {repeats.length > 0 ? (
        <BiText type={type.meta} style={styles.amber} testID="import-repeats">
          {repeatNote(repeats)}
        </BiText>
      ) : null}
      {lines.length > 0 ? (
        <BiText type={type.meta} style={styles.amber} testID="import-existing">
          {existingNote(lines, kind)}
        </BiText>
      ) : null}
      {lines.length > 0 ? (
        <ToggleRow
          en="Bring these in again"
          bn="এগুলোও আবার আনুন"
          hint={kind === 'parties' ? 'Only when they are other people with the same name and number' : 'Only when they are other products with the same name and code'}
          value={bringAgain}
          onValueChange={onBringAgain}
          last
        />
      ) : null}
    </Card>
  );
}

/** How the import went: what came in, and every row that did not, by its line. */
export function ResultCard({ result, leftOut, onAnother }: { result: ImportResult; leftOut: readonly SheetProblem[]; onAnother(): void }) {
  const lines = resultLines(result, leftOut);
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Icon name="check" size={22} color={color.jadeDeep} />
        <BiText type={type.rowTitle}>{lines.head}</BiText>
      </View>
      <BiText type={type.meta}>{lines.bn}</BiText>
      {lines.errors.length > 0 ? <BiText type={type.meta}>Fix these lines in your sheet and pick it again · এই সারিগুলো ঠিক করুন</BiText> : null}
      {lines.errors.map((e) => (
        <BiText key={e} type={type.meta} style={styles.warn}>
          {e}
        </BiText>
      ))}
      {lines.more ? <BiText type={type.meta}>{lines.more}</BiText> : null}
      <PrimaryButton label="Done" bn="শেষ" onPress={safeBack} />
      <OutlineButton label="Bring in another file" bn="আরেকটি ফাইল" onPress={onAnother} />
    </Card>
  );
}

/** One list of names the import would create, shown only when it has any. */
export function NewNames({ label, bn, names }: { label: string; bn: string; names: readonly string[] }) {
  if (names.length === 0) return null;
  return (
    <View style={styles.names}>
      <BiText type={type.bodyStrong}>{`${label} (${String(names.length)}) · ${bn}`}</BiText>
      <BiText type={type.meta}>{names.join(', ')}</BiText>
    </View>
  );
}

const base = {
  card: { padding: space.x14, gap: space.x8, marginBottom: space.x12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
} as const;

/** The cards' own frame, for the screen's other cards. */
export const cardStyles = StyleSheet.create(base);

const styles = StyleSheet.create({
  ...base,
  box: { gap: space.x4, padding: space.x10, borderRadius: space.x8, backgroundColor: inkA.a06 },
  names: { gap: space.x2 },
  amber: { color: color.amber },
  green: { color: color.jadeDeep },
  warn: { color: color.terracotta },
});
