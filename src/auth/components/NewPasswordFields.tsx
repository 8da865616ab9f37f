/*
 * Lays out two controlled password inputs between an opening line and a notice about other
 * devices. The parent owns both texts and receives each edit through the callbacks. Nothing here
 * compares the two entries or holds back a weak one, so those checks belong to whoever submits
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { PasswordRules } from './PasswordRules';

interface Props {
  password: string;
  again: string;
  onPassword(text: string): void;
  onAgain(text: string): void;
}

/** The reset's last step: the new password with its rules, and the same again. */
export function NewPasswordFields({ password, again, onPassword, onAgain }: Props) {
  // The checklist reads only `password`, so typing in the second input does not change it. The
  // inner View makes the first input and its checklist one child, which keeps the column's gap
  // from opening between them.
  return (
    <View style={styles.fields}>
      <BiText type={type.body} style={{ color: inkA.a78 }}>
        Code confirmed. Choose a password you will remember. কোড ঠিক আছে।
      </BiText>
      <View>
        <Field
          label="NEW PASSWORD"
          bn="নতুন পাসওয়ার্ড"
          icon="key"
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          value={password}
          onChangeText={onPassword}
        />
        <PasswordRules value={password} />
      </View>
      <Field
        label="TYPE IT AGAIN"
        bn="আবার লিখুন"
        icon="key"
        secure
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        value={again}
        onChangeText={onAgain}
      />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        Every other device signed into this account will be signed out. অন্য ডিভাইসগুলো সাইন আউট হয়ে যাবে।
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x14 },
});
