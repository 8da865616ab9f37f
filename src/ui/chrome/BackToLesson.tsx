import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useLanguage } from '@/state/language';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, radius, space, type } from '@/ui/tokens';

import { knownAppHref } from './appRoutes';

/** The parameter a lesson's "Open it and try" leaves on the screen it opens: the lesson's own address. */
export const FROM_LESSON = 'fromLesson';

/** A route with the lesson it was opened from, so a tab screen, which has no back arrow, can lead back. */
export function withLessonBack(route: string, lesson: string): string {
  return `${route}${route.includes('?') ? '&' : '?'}${FROM_LESSON}=${encodeURIComponent(lesson)}`;
}

const HEIGHT = 30;

/** On a tab screen a lesson opened: the way back to that lesson; nothing otherwise. */
export function BackToLesson() {
  const bn = useLanguage() === 'bn';
  const from = useLocalSearchParams<{ [FROM_LESSON]?: string }>()[FROM_LESSON];
  const lesson = typeof from === 'string' && from.startsWith('/learn/lesson?') ? knownAppHref(from) : null;
  if (!lesson) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back to the lesson · পাঠে ফিরুন"
      hitSlop={(layout.minHitTarget - HEIGHT) / 2}
      // The lesson is still under this screen when the tab was pushed over it; else it opens again.
      onPress={() => (router.canGoBack() ? router.back() : router.push(lesson))}
      style={({ pressed }) => [styles.pill, { borderColor: inkA.a12 }, pressed && styles.pressed]}
    >
      <Icon name="chevronLeft" size={14} color={color.jadeDeep} />
      <BiText type={type.metaSm} numberOfLines={1} style={{ color: color.jadeDeep }}>
        {bn ? 'পাঠে ফিরুন' : 'Back to the lesson'}
      </BiText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: space.x4, height: HEIGHT, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.x10 },
  pressed: { opacity: 0.7 },
});
