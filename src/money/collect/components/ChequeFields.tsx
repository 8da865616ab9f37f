/*
 * Shows three text fields for a cheque's details and holds none of their values. Each keystroke
 * goes up as a patch, and the new text comes back down through the props.
 */
import { StyleSheet, View } from 'react-native';

import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

export interface ChequeFieldsProps {
  chequeNo: string;
  chequeBank: string;
  /**
   * Free text, limited to the ten characters of yyyy-mm-dd; its shape is checked by
   * whyCollectStops, not here.
   */
  chequeDate: string;
  /**
   * Each call carries just the field that changed, so the receiver must merge the patch into its
   * state; replacing the state would lose the other two.
   */
  onChange: (patch: { chequeNo?: string; chequeBank?: string; chequeDate?: string }) => void;
}

/** The cheque's number, bank and the day it can be deposited. */
export function ChequeFields({ chequeNo, chequeBank, chequeDate, onChange }: ChequeFieldsProps) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="চেকের তথ্য">CHEQUE</Eyebrow>
      <Field label="Cheque no." bn="চেক নম্বর" placeholder="Cheque no. · চেক নম্বর" autoCapitalize="characters" maxLength={40} value={chequeNo} onChangeText={(t) => onChange({ chequeNo: t })} />
      <Field label="Bank" bn="ব্যাংক" placeholder="Bank · ব্যাংক" maxLength={100} value={chequeBank} onChangeText={(t) => onChange({ chequeBank: t })} />
      <Field label="Date" bn="তারিখ" placeholder="yyyy-mm-dd" maxLength={10} value={chequeDate} onChangeText={(t) => onChange({ chequeDate: t })} />
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        The day it can be deposited; a later date is fine. · যেদিন ব্যাংকে জমা দেওয়া যাবে; পরের তারিখও চলবে।
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: space.x12, marginTop: space.x16 } });
