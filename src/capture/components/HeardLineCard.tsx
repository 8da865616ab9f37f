/*
 * Draws one spoken bill line and sends every tap to the parent, keeping no state itself. The
 * chosen id is resolved through itemById, and the result decides the title, the unit and the amber
 * warning. Whether the matches are open is also the parent's choice, so picking an item does not
 * close the list from here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { IconButton, Pill } from '@/ui/kit';
import { Icon } from '@/ui/icons/Icon';
import { textStyle } from '@/ui/design/typography';
import { color, radius, space, type } from '@/ui/tokens';

import { canStepDown, lineNeedsCheck, type HeardBillLine } from '../voice/saleSheetLines';
import { type VoiceItem } from '../voice/voiceItems';

const ROW = textStyle(type.bnRow);

interface Props {
  line: HeardBillLine;
  /**
   * Serves both the chosen item and the list of matches, so an id that is not in this map can be
   * neither named nor offered.
   */
  itemById: ReadonlyMap<string, VoiceItem>;
  open: boolean;
  onRemove: () => void;
  /**
   * Receives a direction, not a new quantity; the parent works out the result. Only stepping down
   * is limited here, through canStepDown.
   */
  onStep: (step: 1 | -1) => void;
  onToggleMatches: () => void;
  onPick: (itemId: string) => void;
}

/**
 * The item's own symbol goes before the spoken unit, since the item is what gets billed. With no
 * item and no spoken unit, a secondary line shows a blank and a primary line shows 'pcs'.
 */
function unitText(line: HeardBillLine, item: VoiceItem | undefined): string {
  if (line.useSecondary) return item?.secondaryUnitSymbol ?? line.unit ?? '';
  return item?.unitSymbol ?? line.unit ?? 'pcs';
}

/** One heard line: its item, what was heard, its quantity, and the matches to choose from. */
export function HeardLineCard({ line, itemById, open, onRemove, onStep, onToggleMatches, onPick }: Props) {
  // Undefined both when nothing is selected and when the selected id is not in the map; the card
  // treats the two alike.
  const item = line.selectedItemId === null ? undefined : itemById.get(line.selectedItemId);
  // An unresolved item asks for a check even when lineNeedsCheck is content with the line, because
  // there is no product to name.
  const check = lineNeedsCheck(line) || item === undefined;
  return (
    <View style={[styles.card, check && { borderColor: color.amber }]}>
      <View style={styles.row}>
        <Text style={[ROW, styles.title, !item && { color: color.amber }]}>
          {item ? item.name : `Unmatched: "${line.itemWords || line.heard}"`}
        </Text>
        <IconButton icon="trash" label="Remove item" onPress={onRemove} />
      </View>
      <Text style={styles.heard}>{`Heard: “${line.heard}”`}</Text>
      {line.price !== null ? <Text style={styles.heard}>{`Price said: ${formatTaka(line.price)} · বলা দাম`}</Text> : null}
      {check ? (
        <View style={styles.check}>
          <Icon name="alert" size={14} color={color.amber} />
          <Text style={[ROW, { color: color.amber }]}>Check · যাচাই করুন</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <IconButton icon="minus" label="Less" disabled={!canStepDown(line.qty)} onPress={() => onStep(-1)} />
        <Text style={ROW} accessibilityLabel="Quantity">{String(line.qty)}</Text>
        <IconButton icon="plus" label="More" onPress={() => onStep(1)} />
        <Text style={ROW}>{unitText(line, item)}</Text>
        <Pill label="Change · পরিবর্তন" onPress={onToggleMatches} />
      </View>
      {open ? (
        <View style={styles.matches}>
          <Text style={ROW}>Select matching item · সঠিক পণ্য বাছাই করুন:</Text>
          {line.matches.map((m) => {
            const option = itemById.get(m.id);
            // A match that the map does not hold is skipped, as there is no name to show for it.
            if (!option) return null;
            return (
              <Pressable key={m.id} accessibilityRole="button" onPress={() => onPick(m.id)} style={styles.match}>
                <Text style={ROW}>{option.name}</Text>
                {m.id === line.selectedItemId ? <Icon name="check" size={16} color={color.jade} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card has a transparent border of 1.5 at all times, so turning it amber changes only the
 * colour and does not shift the content.
 */
const styles = StyleSheet.create({
  card: { gap: space.x8, padding: space.x12, borderRadius: radius.card, borderWidth: 1.5, borderColor: 'transparent', backgroundColor: color.surface },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  title: { flex: 1 },
  heard: { ...ROW, opacity: 0.7 },
  check: { flexDirection: 'row', alignItems: 'center', gap: space.x4 },
  matches: { gap: space.x6 },
  match: { flexDirection: 'row', justifyContent: 'space-between', minHeight: 44, alignItems: 'center' },
});
