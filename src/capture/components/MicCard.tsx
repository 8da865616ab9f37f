/*
 * Draws a microphone button with its status text and, when there is one, a speech error with help
 * below it. Listening is controlled by the parent: a tap only calls onToggle, and the icon, label
 * and texts change when isListening comes back changed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { textStyle } from '@/ui/design/typography';
import { color, jadeA, radius, space, type } from '@/ui/tokens';

import { MicHelp } from './MicHelp';

const ROW = textStyle(type.bnRow);

interface Props {
  isListening: boolean;
  /**
   * Null or an empty string hides the error box. It does not depend on isListening, so an error
   * can show in either state.
   */
  error: string | null;
  /**
   * Shown only while listening; at rest a fixed line takes its place.
   */
  hint: string;
  /**
   * The same call starts and stops, so the parent has to decide which one is meant from its own
   * state.
   */
  onToggle: () => void;
}

/** The sheets' microphone: tap to stop, tap to go on speaking after what was said. */
export function MicCard({ isListening, error, hint, onToggle }: Props) {
  return (
    <View style={[styles.card, isListening && { backgroundColor: jadeA.a09 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isListening ? 'Stop listening' : 'Start listening'}
        onPress={onToggle}
        style={styles.mic}
      >
        {isListening ? <View style={styles.stop} /> : <Icon name="mic" size={28} color={color.jadeInk} />}
      </Pressable>
      <Text style={ROW}>
        {isListening
          ? 'Listening — pause is fine, tap ■ when done · শুনছি — থেমে থেমে বলুন, শেষ হলে ■ চাপুন'
          : 'Tap to speak · কথা বলতে ট্যাপ করুন'}
      </Text>
      <Text style={styles.hint}>{isListening ? hint : 'Speak Bangla naturally · স্বাভাবিক বাংলায় কথা বলুন'}</Text>
      {error ? (
        <View style={styles.error}>
          <Text style={styles.errorText}>{error}</Text>
          <MicHelp />
        </View>
      ) : null}
    </View>
  );
}


/**
 * In hint and errorText the colour must come after the spread of ROW, or a colour in ROW would
 * win.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: space.x8, padding: space.x16, borderRadius: radius.card, backgroundColor: color.surface },
  mic: { width: 64, height: 64, borderRadius: 32, backgroundColor: color.jade, alignItems: 'center', justifyContent: 'center' },
  stop: { width: 20, height: 20, borderRadius: 3, backgroundColor: color.jadeInk },
  hint: { ...ROW, color: color.inkText, opacity: 0.7, textAlign: 'center' },
  error: { alignSelf: 'stretch', gap: space.x8, padding: space.x12, borderRadius: radius.card, borderWidth: 1, borderColor: color.amber },
  errorText: { ...ROW, color: color.amber },
});
