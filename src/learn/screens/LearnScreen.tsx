/*
 * Draws the lesson catalogue with a search field on top. The typed query is the one piece of local
 * state: below two characters the screen lays out the curriculum track by track, and from two on
 * it swaps that for a single card of results. Both views end in the same push to the lesson route,
 * which carries slugs rather than the lesson itself, so the lesson screen looks it up again in the
 * same curriculum.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toBanglaDigits } from '@/core/digits';
import { useLanguage } from '@/state/language';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Eyebrow } from '@/ui/cards/captions';
import { Row } from '@/ui/cards/Row';
import { SearchField } from '@/ui/fields/SearchField';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { pick, searchLessons, totalLessons, type LessonRef } from '../curriculum';
import { CURRICULUM } from '../lessons';
import { trackIcon } from '../trackIcon';

const MAX_HITS = 20;
/**
 * Slugs go into the address without encoding, so they have to be made of characters that a query
 * string can hold. The track travels along because the lesson screen looks for a lesson inside its
 * track.
 */
const open = ({ track, lesson }: LessonRef) => router.push(`/learn/lesson?track=${track.slug}&lesson=${lesson.slug}`);

/** Every lesson by track, or the lessons that hold what the user types, all readable offline. */
export function LearnScreen() {
  // A setting other than 'en' is read as Bangla, so the code below deals with just two values.
  const lang = useLanguage() === 'en' ? 'en' : 'bn';
  const [query, setQuery] = useState('');
  // Trimming counts only toward the threshold: ' a ' leaves one character and keeps the tracks on
  // show, while 'ab' starts a search. The query itself is passed on untrimmed.
  const searching = query.trim().length >= 2;
  const count = totalLessons(CURRICULUM);
  // Cuts the matches to the first 20 in the order the search returned them, so 35 matches show 20
  // rows and no hint of the rest. Renders that change neither query nor language reuse the result.
  const hits = useMemo(() => (searching ? searchLessons(CURRICULUM, query, lang).slice(0, MAX_HITS) : []), [searching, query, lang]);
  return (
    <ListScreen title="Learn" bn="শিখুন">
      <View style={styles.top}>
        {/* Both languages on one line are cut short on a narrow phone: the note speaks the chosen one. */}
        <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
          {lang === 'en' ? `${count} short lessons — they work with no internet.` : `${toBanglaDigits(String(count))}টি ছোট পাঠ — ইন্টারনেট ছাড়াও পড়া যায়।`}
        </BiText>
        <SearchField label="Search" bn="খুঁজুন" value={query} onChangeText={setQuery} placeholder="Search the lessons · পাঠ খুঁজুন" autoCorrect={false} testID="lesson-search" />
      </View>
      {searching ? (
        <>
          <Eyebrow bn="খোঁজার ফল">RESULTS</Eyebrow>
          <Card style={styles.card}>
            {hits.length === 0 ? (
              <EmptyRow icon="search" en="Nothing matched" bn="কিছু পাওয়া যায়নি" />
            ) : (
              hits.map((hit) => (
                <Row key={`${hit.track.slug}/${hit.lesson.slug}`} en={pick(hit.lesson.title, lang)} bn={pick(hit.track.title, lang)} named lines={2} icon={trackIcon(hit.track.icon)} chevron onPress={() => open(hit)} />
              ))
            )}
          </Card>
        </>
      ) : (
        CURRICULUM.tracks.map((track) => (
          <View key={track.slug}>
            <Eyebrow bn={track.title.bn}>{(track.title.en || track.title.bn).toUpperCase()}</Eyebrow>
            <BiText type={type.metaSm} style={[styles.subtitle, { color: inkA.a68 }]}>{pick(track.subtitle, lang)}</BiText>
            <Card style={styles.card}>
              {track.lessons.map((lesson) => (
                <Row key={lesson.slug} en={pick(lesson.title, lang)} bn={pick(lesson.summary, lang)} named lines={3} icon={trackIcon(track.icon)} chevron onPress={() => open({ track, lesson })} />
              ))}
            </Card>
          </View>
        ))
      )}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  top: { gap: space.x10, marginBottom: space.x16 },
  subtitle: { marginBottom: space.x8 },
  card: { marginBottom: space.x16 },
});
