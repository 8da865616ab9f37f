/*
 * Lists the report catalogue and opens a report by pushing its slug onto the `/reports/` route.
 * The text typed in the search field is the only state: `hubMatches` turns it into a query, a
 * count and category groups, and the page is drawn from those three. An empty query also brings
 * the quick cards, while the profit target card stays whatever is typed.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { FormInput } from '@/ui/fields/FormInput';
import { Card, Eyebrow, Icon, IconTile } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, space, type } from '@/ui/tokens';
import type { IconName } from '@/ui/icons/iconPaths';

import { CATEGORY_LABELS, type CatalogueEntry, entryLabel, REPORT_CATALOG, slugOf } from '../catalogue';
import { hubMatches, QUICK_CARDS } from '../hubSearch';

/**
 * `title` and `hint` are the drawn lines; `label` is only given to screen readers, so a card with
 * a Bangla title can be announced in English.
 */
interface LinkCardProps {
  icon: IconName;
  title: string;
  hint: string;
  label: string;
  onPress: () => void;
}

/**
 * The whole card is one button, and the label on the `Pressable` is what is announced for it
 * instead of the separate texts inside.
 */
function LinkCard({ icon, title, hint, label, onPress }: LinkCardProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Card style={styles.linkCard}>
        <IconTile name={icon} size={44} tone="in" />
        <View style={styles.text}>
          <BiText type={type.bnRow} numberOfLines={2} style={{ color: color.inkText }}>
            {title}
          </BiText>
          <BiText type={type.bnMetaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
            {hint}
          </BiText>
        </View>
        <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
      </Card>
    </Pressable>
  );
}

/**
 * The Bangla line is left out when the entry has none, rather than drawn as an empty line.
 * `divider` comes from the list, as a row does not know whether it is the last.
 */
function EntryRow({ entry, divider }: { entry: CatalogueEntry; divider: boolean }) {
  const label = entryLabel(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.en}
      onPress={() => router.push(`/reports/${slugOf(entry)}`)}
      style={[styles.row, divider && styles.divider]}
    >
      <View style={styles.text}>
        <BiText type={type.bodyStrong} numberOfLines={2} style={{ color: color.inkText }}>
          {label.en}
        </BiText>
        {label.bn ? (
          <BiText type={type.bnMetaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
            {label.bn}
          </BiText>
        ) : null}
      </View>
      <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} />
    </Pressable>
  );
}

/** "/reports": every report of the catalogue by category, a search, the day-end cards and the profit target. Reads nothing. */
export function ReportsHub() {
  const [search, setSearch] = useState('');
  // Recomputed only when the text changes. The tests below use `found.query`, not the raw
  // `search`, so what counts as an empty search is decided in `hubMatches`.
  const found = useMemo(() => hubMatches(search), [search]);
  // The groups follow the order `hubMatches` returns. Within a group each row but the last gets a
  // divider: of three entries, indexes 0 and 1 pass `i < 2` and index 2 does not. The "no report"
  // card depends on the count alone, so it can stand below the profit target card.
  return (
    <Screen>
      <ScreenHeader title="Reports" bn={`${REPORT_CATALOG.length}টি রিপোর্ট · pick the question you have`} />
      <FormInput
        value={search}
        onChangeText={setSearch}
        placeholder="Find a report · রিপোর্ট খুঁজুন"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Find a report"
        style={styles.search}
      />
      {found.query === ''
        ? QUICK_CARDS.map((card) => {
            // A quick card carries only a slug, icon and hint here; its names are looked up in the
            // catalogue so both places show the same wording.
            const entry = REPORT_CATALOG.find((e) => slugOf(e) === card.slug);
            // A card whose slug is not in the catalogue is dropped, so it cannot open a report the
            // list does not have.
            if (!entry) return null;
            const label = entryLabel(entry);
            return <LinkCard key={card.slug} icon={card.icon} title={label.bn} hint={card.hint} label={label.en} onPress={() => router.push(`/reports/${card.slug}`)} />;
          })
        : null}
      <LinkCard icon="trendUp" title="লাভের লক্ষ্য" hint="Profit target · কত বিক্রি লাগবে, আজ কত দরকার" label="Profit target" onPress={() => router.push('/profit-plan')} />
      {found.count === 0 ? (
        <Card>
          <EmptyRow icon="search" en="No report by that name" bn="এই নামে রিপোর্ট নেই" />
        </Card>
      ) : null}
      {found.groups.map((group) => (
        <View key={group.category} style={styles.section}>
          <Eyebrow bn={CATEGORY_LABELS[group.category].bn}>{CATEGORY_LABELS[group.category].en}</Eyebrow>
          <Card style={styles.list}>
            {group.entries.map((entry, i) => (
              <EntryRow key={entry.href} entry={entry} divider={i < group.entries.length - 1} />
            ))}
          </Card>
        </View>
      ))}
    </Screen>
  );
}

/**
 * `flex: 1` on `text` gives the labels the width left between icon and chevron, so long names wrap
 * to their two lines instead of pushing the chevron out. `row` stays 8 above the minimum hit
 * target even when an entry has a single line.
 */
const styles = StyleSheet.create({
  search: { marginBottom: space.x14 },
  linkCard: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginBottom: space.x10, padding: space.x14 },
  text: { flex: 1, minWidth: 0, gap: space.x2 },
  section: { marginTop: space.x14 },
  list: { paddingHorizontal: space.x14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, minHeight: layout.minHitTarget + 8, paddingVertical: space.x8 },
  divider: { borderBottomWidth: 1, borderBottomColor: inkA.a06 },
});
