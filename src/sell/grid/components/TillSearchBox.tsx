/*
 * A controlled search field: the parent owns the text, and every edit goes out through
 * onChangeText and must come back as value to stay on screen. The box does no searching or
 * delaying of its own.
 */
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/icons/Icon';
import { searchFace } from '@/ui/pickers/searchFace';
import { color, inkA, radius, space } from '@/ui/tokens';

interface Props {
  value: string;
  /**
   * The clear button calls this too, with an empty string, so the parent needs no separate clear
   * handler.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Shows a clear button while there is text. */
  clearable?: boolean;
  /**
   * Applied last, so it overrides the box's own colours and layout.
   */
  style?: StyleProp<ViewStyle>;
}

/** The till's search box: a magnifier, the text in the face of its script, and a clear button where asked. */
export function TillSearchBox({ value, onChangeText, placeholder, clearable = false, style }: Props) {
  // The clear icon is only 17 wide; a hitSlop of 12 on both sides makes the touch area 17 + 24 =
  // 41.
  return (
    <View style={[styles.search, { backgroundColor: color.surface, borderColor: inkA.a10 }, style]}>
      <Icon name="search" size={18} color={inkA.a60} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={inkA.a55}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[searchFace(value, placeholder), styles.input, { color: color.inkText }]}
      />
      {clearable && value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={12} onPress={() => onChangeText('')}>
          <Icon name="close" size={17} color={inkA.a60} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', gap: space.x10, borderWidth: 1, borderRadius: radius.input, minHeight: 46, paddingHorizontal: space.x14 },
  input: { flex: 1, paddingVertical: space.x10 },
});
