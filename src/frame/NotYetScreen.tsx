/*
 * Builds the placeholder screen for a route file. `notYet` wraps the file key in a component, and
 * `NotYetBody` uses that key both to look up the titles and to choose the layout.
 */
import { StyleSheet, View } from 'react-native';

import { TabBarSpacer } from '@/ui/buttons/TabBarSpacer';
import { Card } from '@/ui/cards/Card';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { NOT_YET } from '@/ui/toast/notYet';
import { color, inkA, space, type } from '@/ui/tokens';

import { routeForFile } from './routes/routeTable';
import { useTabBarHeight } from '@/ui/chrome/tabBarLayout';


function NotYetBody({ file }: { file: string }) {
  // A key missing from the table still renders: the key itself becomes the English title, and the
  // Bangla one is left empty.
  const entry = routeForFile(file);
  const en = entry?.en ?? file;
  const bn = entry?.bn ?? '';
  const tab = file.startsWith('(tabs)/');
  // '(tabs)/items' and '(auth)/login' get a plain title, while 'sales/orders' gets the full
  // `ScreenHeader`. Only the tab screens also get the spacer at the end.
  const titleOnly = tab || file.startsWith('(auth)/');
  return (
    <View testID="not-yet-screen" style={styles.fill}>
      {titleOnly ? (
        <View style={styles.title}>
          <BiText type={type.screenTitle} style={{ color: color.inkText }}>
            {en}
          </BiText>
          {bn ? (
            <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
              {bn}
            </BiText>
          ) : null}
        </View>
      ) : (
        <ScreenHeader title={en} bn={bn} hideTutorial />
      )}
      <Card style={styles.card}>
        <Icon name="clock" size={24} color={inkA.a55} />
        <BiText type={type.bodyStrong} style={[styles.centre, { color: color.inkText }]}>
          {NOT_YET.en}
        </BiText>
        <BiText type={type.bnBody} style={[styles.centre, { color: inkA.a72 }]}>
          {NOT_YET.bn}
        </BiText>
      </Card>
      {tab ? <TabSpace /> : null}
    </View>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: the tab bar height is read
 * only when this is rendered.
 */
function TabSpace() {
  return <TabBarSpacer height={useTabBarHeight()} />;
}

/**
 * The one stand-in for every screen whose subsystem is not in the app yet. A route file gives
 * its own file key, so the title comes from the route table.
 */
export function notYet(file: string) {
  // Each call makes a new component type, so call this once at module level, as route files do.
  // Called during a render, it would make React remount the screen every time.
  function NotYetScreen() {
    return (
      <Screen>
        <NotYetBody file={file} />
      </Screen>
    );
  }
  // Without this, each placeholder would show up in React's tools under the same function name.
  NotYetScreen.displayName = `NotYet(${file})`;
  return NotYetScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginTop: space.x12, marginBottom: space.x18, gap: space.x2 },
  card: { alignItems: 'center', gap: space.x6, paddingVertical: space.x24, paddingHorizontal: space.x18 },
  centre: { textAlign: 'center' },
});
