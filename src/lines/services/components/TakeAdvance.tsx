/*
 * Draws the controls for taking an advance, while the text, the account and the request itself
 * stay with the caller. Typed text is cleaned before it is handed up, then read back as a number
 * that decides what can be used: above zero, the account chips appear and the button is enabled.
 */
import { StyleSheet, View } from 'react-native';

import { SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal, toAmount } from '@/ui/fields/typedDecimal';
import { space } from '@/ui/tokens';

interface Props {
  advanceText: string;
  setAdvanceText(text: string): void;
  accounts: readonly { id: string; name: string }[];
  selectedId: string | null;
  setAccountId(id: string): void;
  /**
   * While true the button is disabled, so a second tap cannot call onTake again.
   */
  busy: boolean;
  onTake(): void;
}

/** An open order's advance: how much, into which account, taken now. */
export function TakeAdvance({ advanceText, setAdvanceText, accounts, selectedId, setAccountId, busy, onTake }: Props) {
  // Empty or unreadable text counts as 0, which hides the accounts and blocks the button.
  const typed = toAmount(advanceText) ?? 0;
  return (
    <>
      <Eyebrow bn="অগ্রিম নিন">TAKE ADVANCE</Eyebrow>
      <Field label="AMOUNT" bn="টাকা" keyboardType="decimal-pad" placeholder="0" value={advanceText} onChangeText={(v) => setAdvanceText(cleanDecimal(v))} />
      {typed > 0 ? (
        <View style={styles.row}>
          {accounts.map((acc) => (
            <Chip key={acc.id} label={acc.name} selected={acc.id === selectedId} onPress={() => setAccountId(acc.id)} />
          ))}
        </View>
      ) : null}
      <SecondaryButton label="Take advance" bn="অগ্রিম নিন" icon="plus" disabled={busy || !(typed > 0)} onPress={onTake} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
