import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { BilingualLabel, Card, OutlineButton } from '@/ui/kit';
import { space, type } from '@/ui/tokens';

import type { HintAction } from '../texts';

export interface EmptyHintProps {
  en: string;
  bn: string;
  action?: HintAction;
  /** False inside another card: no card of its own. */
  card?: boolean;
}

/** What shows in place of an empty figure, with a way to the screen that makes the missing data. */
export function EmptyHint({ en, bn, action, card = true }: EmptyHintProps) {
  const body = (
    <View style={styles.body}>
      <BilingualLabel en={en} bn={bn} enType={type.body} bnType={type.bnBody} lines={4} />
      {action ? <OutlineButton label={action.en} bn={action.bn} onPress={() => router.push(action.route)} /> : null}
    </View>
  );
  return card ? <Card style={styles.card}>{body}</Card> : <View style={styles.plain}>{body}</View>;
}

const styles = StyleSheet.create({
  card: { padding: space.x16 },
  plain: { padding: space.x16 },
  body: { gap: space.x12 },
});
