import { StyleSheet } from 'react-native';

import { space } from '@/ui/tokens';

/** The spacing the messaging forms share: cards in a column, chips that wrap, a tinted note box. */
export const formLayout = StyleSheet.create({
  column: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  note: { padding: space.x12, borderRadius: 12, gap: space.x4 },
});
