/*
 * Draws a text input with its label, its decorations and a note for an error or hint. The text
 * stays with the parent; the field keeps only whether it has focus and whether a secret is shown.
 * Its handlers for change, focus and blur do their own bookkeeping first and then call the
 * parent's. `useFieldChain` supplies the behaviour of the Enter key and is given the input's node
 * through the ref callback.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { useReaderFirst } from '@/ui/text/readerFirst';
import { useFieldChain } from '@/ui/fields/FieldChain';
import { FieldLabel } from '@/ui/fields/FieldLabel';
import { FieldNote } from '@/ui/fields/FieldNote';
import { DISABLED_OPACITY, MULTILINE_MIN_HEIGHT, inputFace } from '@/ui/fields/formInput';
import { messageText, type FormMessage } from '@/ui/fields/formMessage';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { useMarkSheetDirty } from '@/ui/sheets/formSheetDirty';
import { BiText } from '@/ui/text/BiText';
import { color, font, inkA, jadeA, layout, radius, space, themed, type TypeSpec, type as typeScale } from '@/ui/tokens';

/**
 * Derived from the props of `TextInput`, so the handlers keep matching the event types React
 * Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * Props not named here go on to the `TextInput`. `style` is left out because the look follows the
 * field's own state.
 */
export interface FieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  bn?: string;
  icon?: IconName;
  mono?: boolean;
  prefix?: string;
  suffix?: string;
  /**
   * Drawn inside the box, after the suffix and before the eye button of a secure field.
   */
  trailing?: ReactNode;
  align?: 'right';
  optional?: boolean;
  secure?: boolean;
  error?: FormMessage | null;
  hint?: string | null;
}

/**
 * The mono family is registered at 400, 500 and 600 only, so a heavier weight here would have no
 * face.
 */
const PREFIX_TYPE: TypeSpec = { family: font.mono, size: 16, weight: '500', lh: 22 };
const SUFFIX_TYPE: TypeSpec = { family: typeScale.rowTitle.family, size: 15, weight: '500', lh: 20 };

/** A labelled text box. Typing in it marks an enclosing form sheet as edited. */
export function Field({
  label,
  bn,
  icon,
  mono = false,
  prefix,
  suffix,
  trailing,
  align,
  optional = false,
  secure = false,
  error,
  hint,
  multiline,
  editable = true,
  accessibilityLabel,
  returnKeyType,
  onSubmitEditing,
  onChangeText,
  onFocus,
  onBlur,
  value,
  placeholder,
  ...input
}: FieldProps) {
  // A placeholder written in both languages leads with the reader's.
  const placeholderShown = useReaderFirst(placeholder);
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  // Lets a press on the icon, the prefix or the padding of the box focus the input.
  const inputRef = useRef<TextInput | null>(null);
  const chain = useFieldChain(multiline, returnKeyType, onSubmitEditing);
  const markDirty = useMarkSheetDirty();
  const { attach } = chain;
  // One node serves two holders, the local ref and the chain. The callback must keep its identity
  // between renders: React calls a replaced ref callback with null and the new one with the node,
  // which would detach and attach the input again each time. Hence the dependency on `attach`
  // alone and not on the whole `chain` object.
  const setInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      attach(node);
    },
    [attach],
  );

  // An error whose text comes out empty does not count, so the field keeps its normal look.
  const invalid = messageText(error) !== '';
  // An error outranks focus for the ring, but the focused fill is added separately, so an invalid
  // field still shows that it has focus.
  const ring = invalid ? tones.invalid : focused ? tones.focused : tones.rest;
  // With no label from the caller, a screen reader gets both languages, as in "How much · কত
  // টাকা".
  const a11y = accessibilityLabel ?? (bn ? `${label} · ${bn}` : label);

  // Runs for edits made in the input; a `value` changed by the parent does not mark the sheet.
  const handleChange = (text: string) => {
    markDirty();
    onChangeText?.(text);
  };
  // `onFocus` and `onBlur` are taken out of the passed-on props, so the caller's handlers run only
  // because they are called here and in `handleBlur`.
  const handleFocus = (e: FocusEvent) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    setFocused(false);
    onBlur?.(e);
  };

  // The outer `Pressable` is not accessible, so a screen reader reaches the input and the eye
  // button separately. In a chain the return key reads "next" up to the last field, which reads
  // "done", and `submitBehavior` 'submit' keeps the input from losing focus before the chain moves
  // on. Outside a chain the caller's settings apply. The spread of `input` comes first, so the
  // props set after it win. The eye's `hitSlop` adds half of what the 21-point icon lacks on each
  // side to reach the minimum target.
  return (
    <View>
      <FieldLabel label={label} bn={bn} optional={optional} invalid={invalid} focused={focused} />
      <Pressable
        accessible={false}
        onPress={() => inputRef.current?.focus()}
        style={[styles.box, multiline && styles.multiBox, ring, focused && tones.focusedFill, !editable && styles.disabled]}
      >
        {icon ? (
          <View style={multiline ? styles.iconTop : null}>
            <Icon name={icon} size={20} color={focused ? color.jadeDeep : inkA.a60} />
          </View>
        ) : null}
        {prefix ? (
          <View style={styles.prefix}>
            <BiText type={PREFIX_TYPE} style={{ color: inkA.a72 }}>
              {prefix}
            </BiText>
            <View style={[styles.divider, { backgroundColor: inkA.a14 }]} />
          </View>
        ) : null}
        <TextInput
          ref={setInput}
          {...input}
          value={value}
          placeholder={placeholderShown}
          multiline={multiline}
          editable={editable}
          accessibilityLabel={a11y}
          secureTextEntry={secure && !shown}
          returnKeyType={chain.joined ? (chain.isLast ? 'done' : 'next') : returnKeyType}
          submitBehavior={chain.joined && !chain.isLast ? 'submit' : input.submitBehavior}
          onSubmitEditing={chain.joined ? chain.onEnter : onSubmitEditing}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholderTextColor={inkA.a68}
          selectionColor={color.jade}
          cursorColor={color.jadeDeep}
          underlineColorAndroid="transparent"
          style={[
            inputFace(value, placeholderShown, mono),
            styles.input,
            { color: color.inkText },
            align === 'right' && styles.right,
            multiline && styles.multiInput,
          ]}
        />
        {suffix ? (
          <BiText type={SUFFIX_TYPE} style={{ color: inkA.a68 }}>
            {suffix}
          </BiText>
        ) : null}
        {trailing}
        {secure ? (
          <Pressable
            onPress={() => setShown((s) => !s)}
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            hitSlop={(layout.minHitTarget - 21) / 2}
          >
            <Icon name="eye" size={21} color={shown ? color.jadeDeep : inkA.a60} />
          </Pressable>
        ) : null}
      </Pressable>
      <FieldNote error={error} hint={hint} />
    </View>
  );
}

// The padding gives back what the border takes, so the content never moves between states.
const tones = themed(() => ({
  rest: { borderWidth: 1, borderColor: inkA.a14, backgroundColor: color.surface, paddingHorizontal: space.x16 },
  focused: { borderWidth: 2, borderColor: color.jade, backgroundColor: color.surface, paddingHorizontal: space.x15 },
  invalid: { borderWidth: 2, borderColor: color.terracotta, backgroundColor: color.surface, paddingHorizontal: space.x15 },
  focusedFill: { backgroundColor: jadeA.a09 },
}));

/**
 * The heights are minimums, so larger text can still grow the box. `disabled` only dims it;
 * `editable` is what stops typing. `textAlignVertical` is needed on Android, where multiline text
 * would otherwise not start at the top.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: space.x10, minHeight: 54, borderRadius: radius.input },
  multiBox: { alignItems: 'flex-start', minHeight: MULTILINE_MIN_HEIGHT },
  disabled: { opacity: DISABLED_OPACITY },
  iconTop: { marginTop: space.x15 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  divider: { width: 1, height: 22 },
  // A web input is 20 characters wide by itself; without minWidth it spills out of a narrow box.
  input: { flex: 1, minWidth: 0, paddingVertical: space.x14, paddingHorizontal: 0 },
  right: { textAlign: 'right' },
  multiInput: { minHeight: MULTILINE_MIN_HEIGHT - 2, textAlignVertical: 'top' },
});
