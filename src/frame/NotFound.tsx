/*
 * Answers paths that no route matches. Developer paths are redirected home before anything is
 * drawn; other paths get a card in English and Bangla with a link home. Both ways home replace the
 * current entry, so going back does not return to the bad path.
 */
import { Redirect, router, usePathname } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Card } from '@/ui/cards/Card';
import { Screen } from '@/ui/chrome/Screen';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, space, type } from '@/ui/tokens';

/** Whether a path lies under the developer screens, which never open. */
export function isDevPath(pathname: string): boolean {
  // The slash in the prefix keeps the match to a whole segment: "/dev/gate" counts, "/devices"
  // does not. Bare "/dev" lacks that slash and needs its own comparison.
  return pathname === '/dev' || pathname.startsWith('/dev/');
}

/** Any path that no route matches; one under "/dev" lands on home instead. */
export function NotFound() {
  const pathname = usePathname();
  if (isDevPath(pathname)) return <Redirect href="/" />;
  return (
    <Screen>
      <Card style={styles.card}>
        <Icon name="alert" size={24} color={inkA.a55} />
        <BiText type={type.bodyStrong} style={[styles.centre, { color: color.inkText }]}>
          This screen isn&apos;t here
        </BiText>
        <BiText type={type.bnBody} style={[styles.centre, { color: inkA.a72 }]}>
          এই স্ক্রিনটি পাওয়া যায়নি
        </BiText>
        <Pressable accessibilityRole="link" onPress={() => router.replace('/')} style={styles.link}>
          <BiText type={type.bodyStrong} style={{ color: color.jadeDeep }}>
            Go home · হোমে যান
          </BiText>
        </Pressable>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: space.x6, paddingVertical: space.x24, paddingHorizontal: space.x18, marginTop: space.x24 },
  centre: { textAlign: 'center' },
  link: { minHeight: layout.minHitTarget, justifyContent: 'center' },
});
