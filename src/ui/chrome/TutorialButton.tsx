/*
 * Draws the pill that opens the lesson screen for a page's tutorial. PageTutorialButton looks up
 * the tutorial for a route and renders nothing when there is none; otherwise it hands the result
 * to TutorialButton, which can also be used directly by a caller that already holds a reference.
 * The lesson route is built at the press, not at render, so it uses the tutorial source registered
 * at that moment.
 */
import { router, usePathname } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, jadeA, layout, radius, space, type } from '@/ui/tokens';

import { lessonRouteFor, usePageTutorial, type TutorialRef } from './tutorialSource';

export const WATCH_TUTORIAL = { en: 'Watch tutorial', bn: 'ভিডিও দেখুন' } as const;

/**
 * Shared by the pill's style and the hitSlop sum: half the gap to the minimum hit target is added
 * on each side, so changing the height keeps the touch area the same.
 */
const HEIGHT = 30;

/** The play mark with its words, so nobody has to guess what a bare triangle does. */
export function TutorialButton({ tutorial }: { tutorial: TutorialRef }) {
  const bn = useLanguage() === 'bn';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={WATCH_TUTORIAL.en}
      hitSlop={(layout.minHitTarget - HEIGHT) / 2}
      onPress={() => router.push(lessonRouteFor(tutorial))}
      style={({ pressed }) => [styles.pill, { backgroundColor: jadeA.a09 }, pressed && styles.pressed]}
    >
      <Icon name="play" size={13} color={color.jadeDeep} />
      <BiText type={type.metaSm} numberOfLines={1} style={[styles.words, { color: color.jadeDeep }]}>
        {bn ? WATCH_TUTORIAL.bn : WATCH_TUTORIAL.en}
      </BiText>
    </Pressable>
  );
}

/** The screen's tutorial button, for screens that draw their own header; nothing without a video. */
export function PageTutorialButton({ route }: { route?: string }) {
  const pathname = usePathname();
  // An explicit route wins over the current path.
  const tutorial = usePageTutorial(route ?? pathname);
  return tutorial ? <TutorialButton tutorial={tutorial} /> : null;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%', gap: space.x4, height: HEIGHT, borderRadius: radius.pill, paddingHorizontal: space.x10, marginTop: space.x4 },
  words: { flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
