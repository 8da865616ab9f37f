import { View } from 'react-native';

import { space } from '@/ui/tokens';

/** The blank tail of a tab screen's scroll content, so the last row clears the tab bar. */
export function TabBarSpacer({ height }: { height: number }) {
  return <View style={{ height: height + space.x18 }} />;
}
