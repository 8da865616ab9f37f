import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { clock } from '@/platform/clock';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, jadeA, radius, space, type, type TypeSpec } from '@/ui/tokens';

import { useSmsCode } from '../smsCode';

export interface CodeInputProps {
  value: string;
  onChange: (text: string) => void;
  onComplete?: (code: string) => void;
  length?: number;
  disabled?: boolean;
  autoFocus?: boolean;
}

export const FOCUS_DELAY_MS = 350;

const LONG_DIGIT: TypeSpec = { family: font.mono, size: 24, weight: '600', lh: 30 };

/** Only ASCII digits, at most `length` of them. */
export function cleanCode(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * One-time-code boxes over a single hidden input, so typing, pasting, the system's SMS
 * autofill and the SMS reader all arrive the same way.
 */
export function CodeInput({ value, onChange, onComplete, length = 6, disabled = false, autoFocus = true }: CodeInputProps) {
  const input = useRef<TextInput | null>(null);
  const reported = useRef<string | null>(null);
  const [focused, setFocused] = useState(false);
  const latest = useRef({ onChange, onComplete, length, value });
  useEffect(() => {
    latest.current = { onChange, onComplete, length, value };
  });

  const take = useCallback((text: string) => {
    const { onChange: change, onComplete: complete, length: len, value: shown } = latest.current;
    const code = cleanCode(text, len);
    change(code);
    // The screen emptied the boxes since the last report (also when that never drew a frame).
    if (shown.length < len) reported.current = null;
    if (code.length < len) {
      reported.current = null;
    } else if (code !== reported.current) {
      // One report per code: a matching SMS after the user typed it in full says nothing new.
      reported.current = code;
      complete?.(code);
    }
  }, []);

  // A screen that clears a wrong code lets the same digits complete again.
  useEffect(() => {
    if (value.length < length) reported.current = null;
  }, [value, length]);

  useEffect(() => {
    if (!autoFocus || disabled) return;
    const timer = clock.setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clock.clearTimeout(timer);
  }, [autoFocus, disabled]);

  useSmsCode(length, !disabled, take);

  const short = length <= 5;
  const boxSize = short ? 62 : 56;
  const active = focused ? Math.min(value.length, length - 1) : -1;
  return (
    <View style={[styles.row, { gap: short ? space.x10 : space.x6 }]}>
      {Array.from({ length }, (_, i) => {
        const digit = value[i] ?? '';
        const look =
          i === active
            ? { borderWidth: 2, borderColor: color.jade, backgroundColor: jadeA.a09 }
            : { borderWidth: 1.5, borderColor: digit ? inkA.a40 : inkA.a14, backgroundColor: color.surface };
        return (
          <View key={i} pointerEvents="none" testID={`code-box-${i}`} style={[styles.box, { height: boxSize, maxWidth: boxSize }, look]}>
            <BiText type={short ? type.monoOtp : LONG_DIGIT} style={{ color: color.inkText }}>
              {digit}
            </BiText>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="code-input"
        value={value}
        onChangeText={take}
        editable={!disabled}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        contextMenuHidden={false}
        accessibilityLabel={`Enter the ${length}-digit code`}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: space.x8 },
  box: { flex: 1, borderRadius: radius.input, alignItems: 'center', justifyContent: 'center' },
  // Lies over the boxes, takes every touch, shows nothing of its own.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, color: 'transparent', backgroundColor: 'transparent', opacity: 0.015, fontSize: 1 },
});
