/*
 * Shows one lesson chosen by the track and lesson slugs in the route, with an optional video above
 * its text. The route parameters are resolved against the curriculum first, and title, next lesson
 * and the "try it" row are then derived from what was found. A video and a lesson stand on their
 * own: either can appear without the other, and the "not here" note is drawn when both are
 * missing.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { embeddableVideoAddress } from '@/core/videoEmbed';
import { VideoFrame } from '@/platform/videoFrame';
import { useLanguage } from '@/state/language';
import { Row } from '@/ui/cards/Row';
import { knownAppHref } from '@/ui/chrome/appRoutes';
import { withLessonBack } from '@/ui/chrome/BackToLesson';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { LessonBlockView } from '../components/LessonBlockView';
import { findLesson, findTrack, flattenLessons, pick } from '../curriculum';
import { phoneRouteFor } from '../lessonRoutes';
import { CURRICULUM } from '../lessons';
import { trackIcon } from '../trackIcon';
import { VIDEO_EMBED_EXTRA } from '../tutorials/embedConfig';

/**
 * Each field is optional because a route can be opened with any part of its query left out; the
 * lookups and fallbacks below have to cope with undefined.
 */
type Params = { track?: string; lesson?: string; videoUrl?: string; videoTitle?: string; videoBn?: string; webRoute?: string };

/**
 * Used for both the frame and the box around it. The box clips its overflow, so a taller frame
 * would lose its lower edge.
 */
const VIDEO_HEIGHT = 215;

/** One lesson, its video above it when a screen's tutorial opened it, and the next lesson below. */
export function LessonScreen() {
  const p = useLocalSearchParams<Params>();
  const lang = useLanguage() === 'en' ? 'en' : 'bn';
  const track = findTrack(CURRICULUM, p.track);
  const lesson = findLesson(track, p.lesson);
  const refs = flattenLessons(CURRICULUM);
  // Gives -1 when the slugs match no lesson. Both slugs are compared, so two tracks may use the
  // same lesson slug.
  const at = refs.findIndex((r) => r.track.slug === p.track && r.lesson.slug === p.lesson);
  // Without the guard, an unknown lesson at -1 would offer refs[0] as its next one. On the last
  // lesson at + 1 runs past the end, which gives undefined and no row. The next row replaces the
  // route instead of pushing, so back does not walk through each lesson read, and its address
  // leaves the video parameters behind.
  const next = at >= 0 ? refs[at + 1] : undefined;
  // The lesson's own href wins over the webRoute from the address, and webRoute counts only when
  // the lesson was found.
  const tryFrom = lesson?.href ?? (lesson ? p.webRoute : undefined);
  // A path with no phone route leaves this undefined, and the "try it" row is then not drawn.
  const tryRoute = tryFrom ? phoneRouteFor(tryFrom) : undefined;
  // The address arrives in the route, so it is checked again before anything is embedded.
  const video = embeddableVideoAddress(p.videoUrl, VIDEO_EMBED_EXTRA);
  // Here || also replaces an empty videoTitle, which ?? would let through as a blank heading.
  const title = lesson ? pick(lesson.title, lang) : p.videoTitle || 'Tutorial';
  // Track and lesson are judged apart: with a known track but an unknown lesson, this line names
  // the track while the title comes from the video.
  const bn = track ? track.title.bn : p.videoBn || 'টিউটোরিয়াল';
  // The screen tried carries this lesson's address, so a tab screen (no back arrow) can lead back.
  const tryHref = tryRoute && lesson && track ? (knownAppHref(withLessonBack(tryRoute, `/learn/lesson?track=${track.slug}&lesson=${lesson.slug}`)) ?? tryRoute) : tryRoute;
  return (
    <ListScreen title={title} bn={bn} hideTutorial>
      <View style={styles.body}>
        {video ? (
          <View style={[styles.video, { backgroundColor: color.ink }]} testID="lesson-video">
            <VideoFrame
              url={video}
              title={title}
              height={VIDEO_HEIGHT}
              extraPrefixes={VIDEO_EMBED_EXTRA}
              offlineNote={<InlineBilingual en="The video needs internet" bn="ভিডিও দেখতে ইন্টারনেট লাগবে" type={type.body} color={color.onDark} />}
              unreachableNote={<InlineBilingual en="The video's site could not be reached. Try again later." bn="ভিডিওর সাইটে পৌঁছানো গেল না, পরে আবার চেষ্টা করুন।" type={type.body} color={color.onDark} />}
            />
          </View>
        ) : null}
        {lesson ? (
          <>
            <BiText type={type.bodyStrong} style={{ color: inkA.a78 }}>{pick(lesson.summary, lang)}</BiText>
            {lesson.blocks.map((block, i) => (
              <LessonBlockView key={`${block.kind}-${i}`} block={block} lang={lang} />
            ))}
            {tryHref ? (
              <Row variant="standalone" en="Open it and try" bn="এখনই করে দেখুন" icon="arrowUp" tone="in" chevron onPress={() => router.push(tryHref)} />
            ) : null}
            {next ? (
              <Row
                variant="standalone"
                en={pick(next.lesson.title, lang)}
                bn="পরের পাঠ"
                icon={trackIcon(next.track.icon)}
                chevron
                onPress={() => router.replace(`/learn/lesson?track=${next.track.slug}&lesson=${next.lesson.slug}`)}
              />
            ) : null}
          </>
        ) : video ? null : (
          <InlineBilingual en="That lesson is not here." bn="এই পাঠটি নেই।" type={type.body} color={inkA.a72} />
        )}
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x14 },
  video: { width: '100%', height: VIDEO_HEIGHT, borderRadius: radius.card, overflow: 'hidden' },
});
