/*
 * Draws the account step of a payment from figures that were computed beforehand. `f.blocked`
 * picks the first part: kind 'none' replaces the picker with the reason and a button to open an
 * account, and otherwise the picker stays, with kind 'method' adding a line that names the
 * accounts at hand. Money going out with a positive shortfall also gets the shortfall card, whose
 * edits return through the same `patch` as the picker's.
 */
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { ShortfallCard } from '../../shortfall/components/ShortfallCard';
import type { ShortAccount } from '../../shortfall/shortfallRules';
import type { CollectFigures, CollectState } from '../collectForm';

export interface PayAccountBlockProps {
  s: CollectState;
  f: CollectFigures;
  /**
   * Read only for the names in the 'method' hint; the picker gets the narrower f.forMethod.
   */
  accounts: readonly ShortAccount[];
  /**
   * When true the shortfall card stays hidden, whatever f.shortfall holds.
   */
  isIn: boolean;
  canTopUp: boolean;
  patch: (p: Partial<CollectState>) => void;
  /**
   * Handed to the shortfall card for switching accounts; the picker patches pickedAccountId
   * itself.
   */
  pickAccount: (id: string) => void;
  openAccountSheet: () => void;
}

/** Which account the money goes into or out of, why none fits, and the way out of a drawer that holds too little. */
export function PayAccountBlock({ s, f, accounts, isIn, canTopUp, patch, pickAccount, openAccountSheet }: PayAccountBlockProps) {
  return (
    <View style={styles.block}>
      {f.blocked?.kind === 'none' ? (
        <View style={styles.gap}>
          <BiText type={type.body} style={{ color: color.terracotta }}>{`${f.blocked.en}\n${f.blocked.bn}`}</BiText>
          <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={openAccountSheet} />
        </View>
      ) : (
        <AccountPicker accounts={f.forMethod} selectedId={f.account?.id ?? null} onSelect={(id) => patch({ pickedAccountId: id })} onCreate={openAccountSheet} />
      )}
      {f.blocked?.kind === 'method' ? (
        <BiText type={type.meta} style={{ color: inkA.a68 }}>{`You have: ${accounts.map((a) => a.name).join(', ')}. · আপনার হিসাবগুলো এখানে।`}</BiText>
      ) : null}
      {!isIn && f.shortfall.shortfall > 0 ? (
        <ShortfallCard
          account={f.account}
          deductTaka={f.deductTaka}
          canTopUp={canTopUp}
          showDue={false}
          value={s}
          onChange={patch}
          otherAccounts={f.others}
          onPickAccount={pickAccount}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: space.x16, gap: space.x8 },
  gap: { gap: space.x8 },
});
