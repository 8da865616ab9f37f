/*
 * Shows at most one line beneath a field, choosing between an error and a hint. The text that
 * messageText returns decides the choice, not the mere presence of an error value.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, type as typeScale } from '@/ui/tokens';

import { messageText, type FormMessage } from './formMessage';

export interface FieldNoteProps {
  error?: FormMessage | null;
  hint?: string | null;
}

/** The line under a field: the error when there is one, else the hint, else nothing. */
export function FieldNote({ error, hint }: FieldNoteProps) {
  const text = messageText(error);
  // An error whose text comes out empty falls through here, so the hint can still show.
  if (text) {
    return (
      <View style={styles.row}>
        <Icon name="alert" size={15} color={color.terracotta} />
        <BiText type={typeScale.meta} style={[styles.text, { color: color.terracotta }]}>
          {text}
        </BiText>
      </View>
    );
  }
  // An empty hint string also draws nothing.
  if (hint) {
    return (
      <BiText type={typeScale.meta} style={[styles.hint, { color: inkA.a68 }]}>
        {hint}
      </BiText>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { flexShrink: 1 },
  hint: { marginTop: 6 },
});
