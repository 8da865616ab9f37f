/*
 * Wraps the platform text box with the shared look, a ring for focus or error, and links to the
 * field chain and the sheet's edited mark. Typing, focus and blur each do their own work here
 * first and then call the caller's handler. When the field has joined a chain, the return key is
 * run by that chain; otherwise the caller's own return props apply.
 */
import { useCallback, useState, type Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useReaderFirst } from '@/ui/text/readerFirst';
import { useFieldChain } from '@/ui/fields/FieldChain';
import { DISABLED_OPACITY, MULTILINE_MIN_HEIGHT, formInput, inputFace } from '@/ui/fields/formInput';
import { useMarkSheetDirty } from '@/ui/sheets/formSheetDirty';
import { color, inkA, jadeA, space } from '@/ui/tokens';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface FormInputProps extends TextInputProps {
  invalid?: boolean;
  ref?: Ref<TextInput>;
}

function setRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** A bare text box in the field look, for forms that lay out their own label and note. */
export function FormInput({
  invalid = false,
  style,
  ref,
  multiline,
  editable = true,
  returnKeyType,
  onSubmitEditing,
  onChangeText,
  onFocus,
  onBlur,
  value,
  placeholder,
  ...input
}: FormInputProps) {
  // A placeholder written in both languages leads with the reader's.
  const placeholderShown = useReaderFirst(placeholder);
  const [focused, setFocused] = useState(false);
  const chain = useFieldChain(multiline, returnKeyType, onSubmitEditing);
  const markDirty = useMarkSheetDirty();
  const { attach } = chain;
  // The same node has to reach two holders: the chain, which focuses it later, and the caller's
  // ref. Memoized because React detaches and reattaches a callback ref whenever its identity
  // changes.
  const setInput = useCallback(
    (node: TextInput | null) => {
      attach(node);
      setRef(ref, node);
    },
    [attach, ref],
  );

  const own = StyleSheet.flatten(style) ?? {};
  // Only a numeric paddingHorizontal is read from the caller's style; a percentage string or a
  // lone paddingLeft leaves the token in use.
  const across = typeof own.paddingHorizontal === 'number' ? own.paddingHorizontal : space.x16;
  const upDown = typeof own.paddingVertical === 'number' ? own.paddingVertical : space.x14;
  const face = inputFace(value, placeholderShown);
  // The thicker border takes one off each padding, so 16 becomes 15 and the text holds its place
  // against a resting border of 1. Error wins the border colour, while focus wins the background.
  // It goes last in the style list so that it overrides the caller's padding.
  const ring =
    focused || invalid
      ? {
          borderWidth: 2,
          borderColor: invalid ? color.terracotta : color.jade,
          backgroundColor: focused ? jadeA.a09 : (own.backgroundColor ?? color.surface),
          paddingHorizontal: across - 1,
          paddingVertical: upDown - 1,
        }
      : null;
  // For a multiline box the caller can raise the minimum height but not bring it below
  // MULTILINE_MIN_HEIGHT.
  const minHeight = typeof own.minHeight === 'number' ? own.minHeight : 0;

  return (
    <TextInput
      placeholderTextColor={inkA.a68}
      selectionColor={color.jade}
      cursorColor={color.jadeDeep}
      underlineColorAndroid="transparent"
      {...input}
      ref={setInput}
      value={value}
      placeholder={placeholderShown}
      multiline={multiline}
      editable={editable}
      returnKeyType={chain.joined ? (chain.isLast ? 'done' : 'next') : returnKeyType}
      submitBehavior={chain.joined && !chain.isLast ? 'submit' : input.submitBehavior}
      onSubmitEditing={chain.joined ? chain.onEnter : onSubmitEditing}
      onChangeText={(text) => {
        markDirty();
        onChangeText?.(text);
      }}
      onFocus={(e: FocusEvent) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e: BlurEvent) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        formInput.text,
        formInput.box,
        // A browser gives a text box a width of its own; in a row it must shrink like any view.
        styles.shrinks,
        style,
        multiline && { minHeight: Math.max(minHeight, MULTILINE_MIN_HEIGHT), textAlignVertical: 'top' },
        { fontFamily: face.fontFamily },
        !editable && { opacity: DISABLED_OPACITY },
        ring,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  shrinks: { minWidth: 0 },
});
