/*
 * Shows a short message in two languages on one card, as the expiry views do in place of a list
 * when there is nothing to list.
 */
import { StyleSheet } from 'react-native';

import { Card } from '@/ui/cards/Card';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/** A card with an English line and the Bangla under it. */
export function Note({ en, bn }: { en: string; bn: string }) {
  return (
    <Card style={styles.card}>
      <BiText type={type.body} style={{ color: color.inkText }}>
        {en}
      </BiText>
      <BiText type={type.bnBody} style={{ color: inkA.a72 }}>
        {bn}
      </BiText>
    </Card>
  );
}

const styles = StyleSheet.create({ card: { padding: space.x16, gap: space.x4 } });
