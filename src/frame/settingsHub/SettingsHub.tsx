/*
 * Draws the settings hub: the sections under their group headings or, once something is typed, a
 * single card of matching sections and settings. Groups and search entries are worked out at
 * module load from the edition flag, so while the screen is open only the typed text and the
 * language change what it shows. Tapping a row in either view pushes the route that row carries.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isZodadoze } from '@/api/engineOrigin';
import { SETTINGS_SECTIONS } from '@/frame/search/settingsCatalogue';
import { useLanguage } from '@/state/language';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, MenuRow, SearchField } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { hubEntries, hubGroups, hubMatches, matchLine } from './hubModel';

// Worked out once: the edition cannot change while the app runs.
const GROUPS = hubGroups(isZodadoze);
const ENTRIES = hubEntries(isZodadoze);

/**
 * The header role lets a screen reader announce the line as a heading.
 */
function Heading({ en, bn }: { en: string; bn: string }) {
  return (
    <BiText accessibilityRole="header" type={type.eyebrow} style={[styles.heading, { color: inkA.a68 }]}>
      {`${en} · ${bn}`}
    </BiText>
  );
}

/** Every settings section by group, and a search over them and their settings. */
export function SettingsHub() {
  const lang = useLanguage();
  const [text, setText] = useState('');
  // Ranked again only when the text changes; switching language redraws the second lines without a
  // new search.
  const matches = useMemo(() => hubMatches(ENTRIES, text), [text]);
  // Spaces alone are no search. They match nothing, so without this test a blank-looking field
  // would show "Nothing matched" in place of the groups.
  const searching = text.trim() !== '';

  // Passed as the header in all three states below, so the field is not remounted, and keeps its
  // focus, when typing moves the screen from groups to matches.
  const field = (
    <View style={styles.field}>
      <OfflineStrip />
      <SearchField
        label="Search settings"
        bn="সেটিংস খুঁজুন"
        placeholder="Search · খুঁজুন: ভ্যাট, প্রিন্ট, রিমাইন্ডার"
        autoCorrect={false}
        value={text}
        onChangeText={setText}
      />
    </View>
  );

  // Shows the groups, the empty row or the matches. A match's key joins kind, route and label, so
  // entries that share a route still get separate keys. In each card the last row goes without a
  // divider.
  return (
    <ListScreen title="Settings · সেটিংস" bn="এক জায়গায় সব নিয়ম" header={field}>
      {!searching ? (
        GROUPS.map((g) => (
          <View key={g.group}>
            <Heading en={g.en} bn={g.bn} />
            <Card>
              {g.sections.map((s, i) => (
                <MenuRow
                  key={s.href}
                  en={s.en}
                  bn={s.bn}
                  icon={s.icon}
                  sub={lang === 'bn' ? s.hintBn : s.hint}
                  badge={s.href === '/settings/approvals' ? 'approvals' : undefined}
                  divider={i < g.sections.length - 1}
                  onPress={() => router.push(s.href)}
                />
              ))}
            </Card>
          </View>
        ))
      ) : matches.length === 0 ? (
        <Card>
          <EmptyRow en="Nothing matched" bn="কিছু পাওয়া যায়নি" icon="search" />
        </Card>
      ) : (
        <>
          <Heading en="MATCHES" bn="পাওয়া গেছে" />
          <Card>
            {matches.map((e, i) => (
              <MenuRow
                key={`${e.kind}:${e.href}:${e.en}`}
                en={e.en}
                bn={e.bn}
                icon={e.icon}
                sub={matchLine(e, SETTINGS_SECTIONS, lang)}
                divider={i < matches.length - 1}
                onPress={() => router.push(e.href)}
              />
            ))}
          </Card>
        </>
      )}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space.x8, gap: space.x8 },
  heading: { marginTop: space.x12, marginBottom: space.x8 },
});
