/*
 * Draws the category picker of an expense or income entry. The kind chooses the wording and
 * colours, then the list decides between a link to the masters and a row of chips. The component
 * keeps no state: a press hands the id to `onChoose`, and the highlight moves only when the parent
 * passes a new `chosenId`.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { CashbookKind } from '@/core/codeTables';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, terracottaA, type } from '@/ui/tokens';

import { ADD_CATEGORY_IN_MASTERS, EXPENSE_HEADS_PATH, NO_CATEGORIES } from '../../texts';

export interface CategoryChipsProps {
  kind: number;
  /**
   * Null and empty differ: an empty list shows the "none yet" text and the link, while null draws
   * a row without chips and makes no claim that there are none.
   */
  categories: readonly { id: string; name: string }[] | null;
  chosenId: string | null;
  /**
   * Called on every press, also for the chip already chosen; nothing here clears a choice.
   */
  onChoose: (id: string) => void;
}

/** What the money was for; with none of the kind yet, the way to the masters where they are kept. */
export function CategoryChips({ kind, categories, chosenId, onChoose }: CategoryChipsProps) {
  // Any kind other than Income takes the expense wording and colours.
  const income = kind === CashbookKind.Income;
  const tone = income ? { fg: color.jadeDeep, bg: jadeA.a09, border: color.jade } : { fg: color.terracotta, bg: terracottaA.a10, border: color.terracotta };
  const none = NO_CATEGORIES[income ? 'income' : 'expense'];
  return (
    <View style={styles.block}>
      <Eyebrow bn={income ? 'কীসের আয়' : 'কীসের খরচ'}>WHAT FOR</Eyebrow>
      {categories !== null && categories.length === 0 ? (
        <View style={styles.empty}>
          <BiText type={type.body} style={{ color: inkA.a72 }}>
            {`${none.en} · ${none.bn}`}
          </BiText>
          <Pressable accessibilityRole="link" onPress={() => router.push(EXPENSE_HEADS_PATH)}>
            <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>{`${ADD_CATEGORY_IN_MASTERS.en} · ${ADD_CATEGORY_IN_MASTERS.bn}`}</BiText>
          </Pressable>
        </View>
      ) : (
        <View style={styles.chips}>
          {(categories ?? []).map((c) => {
            // Matched by id, so two categories with the same name are still told apart, and a null
            // choice selects none.
            const chosen = c.id === chosenId;
            return (
              <Pressable
                key={c.id}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onChoose(c.id)}
                style={[styles.chip, chosen ? { backgroundColor: tone.bg, borderColor: tone.border } : { backgroundColor: color.surface, borderColor: inkA.a08 }]}
              >
                <BiText type={chosen ? type.bodyStrong : type.body} numberOfLines={1} style={{ color: chosen ? tone.fg : color.inkText }}>
                  {c.name}
                </BiText>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * A chip has a border of width 1 whether chosen or not; only its colour changes, so the border
 * adds no shift when the choice moves.
 */
const styles = StyleSheet.create({
  block: { marginTop: space.x16, gap: space.x8 },
  empty: { gap: space.x8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  chip: { borderWidth: 1, borderRadius: radius.card, paddingHorizontal: space.x12, paddingVertical: space.x8 },
});
