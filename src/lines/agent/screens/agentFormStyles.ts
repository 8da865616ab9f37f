import { StyleSheet } from 'react-native';

import { space } from '@/ui/tokens';

// The agent settings forms lay out their cards of chips and fields alike.
export const agentFormStyles = StyleSheet.create({
  form: { gap: space.x14 },
  // A card draws no padding of its own.
  card: { gap: space.x10, padding: space.x14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
