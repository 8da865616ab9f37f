/*
 * Sets a text link that starts a thermal print beside a button that opens the printer choice.
 * While the parent reports a print running, the link changes its wording and both controls stop
 * responding, so neither a second print nor a change of printer can start from this row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/buttons/IconButton';
import { BiText } from '@/ui/text/BiText';
import { color, space, type, whiteA } from '@/ui/tokens';

/** The thermal printer's link and the printer chooser beside it, both still while a print is sent. */
export function ThermalRow({ running, onPrint, onChoose }: { running: boolean; onPrint: () => void; onChoose: () => void }) {
  // The link is stopped through disabled, the icon button by giving it no press handler.
  return (
    <View style={styles.thermal}>
      <Pressable accessibilityRole="button" disabled={running} onPress={onPrint}>
        <BiText type={type.bodyStrong} style={styles.link}>
          {running ? 'Sending to printer… · পাঠানো হচ্ছে…' : 'Print to thermal printer · থার্মাল প্রিন্টার'}
        </BiText>
      </Pressable>
      <IconButton icon="printer" label="Choose printer" size={36} glyphColor={color.onDark} fill={whiteA.a10} onPress={running ? undefined : onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({
  thermal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.x10, marginTop: space.x16 },
  link: { color: color.jadeBright },
});
