import { StyleSheet, View } from 'react-native';

import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

/** "Sent to", where the code went in figures, then the Bangla tail; wraps as a line of text. */
export function SentToLine({ lead, destination, tail }: { lead: string; destination: string; tail: string }) {
  return (
    <View testID="sent-to" style={styles.line}>
      <BiText type={type.body} style={{ color: inkA.a78 }}>
        {lead}
      </BiText>
      <BiText type={type.monoField} style={{ color: color.inkText }}>
        {destination}
      </BiText>
      <BiText type={type.body} style={{ color: inkA.a78 }}>
        {tail}
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.x6, marginBottom: space.x10 },
});
