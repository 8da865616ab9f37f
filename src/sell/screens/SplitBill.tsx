/*
 * Lets the cashier pick how much of each cart line goes to a new bill, shows what the moved part
 * will cost against the whole, and then asks openTables to make the split. The picked quantities
 * are kept by line key and turned into moves again on each render from the live cart. Those same
 * moves feed the problem check, the totals and the final request, so what is shown is what is
 * sent. useSave carries the busy flag, the error text and the success message.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bilingualToText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import { toTaka } from '@/core/money';
import { lineUnitSymbol } from '@/core/tableBasket';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { safeBack } from '@/ui/chrome/safeBack';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { QtyField } from '@/ui/fields/QtyField';
import { ListScreen } from '@/ui/frames/ListScreen';
import { useSave, type SaveAnswer } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, inkA, space, type } from '@/ui/tokens';

import { useCart } from '../cart/cartStore';
import { openTables, useOpenTables } from '../tables/openTables';
import { newBillName } from '../tables/splitName';
import { splitProblem, splitTotals, tillPartBill, type SplitMove } from '../tables/tableState';

/** Moves chosen quantities of the table's lines to a new open order, so each part is billed alone. */
export function SplitBill() {
  const businessId = useActiveBusiness()?.id ?? null;
  const lines = useCart();
  const table = useOpenTables().active;
  // Holds what was picked, not what will move. If 3 are picked and the line then falls to 2, the
  // move is min(3, 2) = 2 while the 3 stays here, so it counts in full again should the line grow
  // back. A key not present means nothing picked.
  const [chosen, setChosen] = useState<Record<string, number>>({});
  // Suggested once, when the screen opens, from the table active at that moment. A later change of
  // table does not overwrite a name being typed.
  const [name, setName] = useState(() => newBillName(openTables.get().active?.label ?? ''));
  const { saving: busy, error: message, save } = useSave();

  // The moves follow the live cart: a line gone drops out, a quantity above the line's is held to it.
  const moves: SplitMove[] = lines.map((l) => ({ lineKey: l.lineKey, qty: Math.min(Math.max(0, chosen[l.lineKey] ?? 0), l.qty) }));
  // null means the split may go ahead; otherwise it holds the bilingual reason shown above the
  // button.
  const problem = splitProblem(lines, moves);
  const settings = useBusinessSettings();
  // The table's own rounding belongs in the sums below; with no active table it counts as 0.
  const rounding = table?.rounding ?? 0;
  // Each part as its bill will charge it, VAT and service charge on: the two add up to the whole.
  const billOf = tillPartBill(settings);
  const totals = splitTotals(lines, moves, rounding, billOf);
  // The cart billed as one, with the rounding added before converting to taka, as the figure the
  // moved part is set against.
  const whole = toTaka(billOf(lines) + rounding);

  const split = async () => {
    // The disabled button covers these cases too, but a second press can land before the busy
    // state is drawn.
    if (!businessId || busy || problem) return;
    await save({
      send: async (): Promise<SaveAnswer<string>> => {
        // moves has an entry for each cart line, so those at 0 are dropped and only quantities
        // that really move are sent.
        const r = await openTables.split(businessId, moves.filter((m) => m.qty > 0), name);
        // Recasts the table's answer in the shape useSave expects. The label comes from the answer
        // rather than the typed name, so the success message names the bill as openTables reports
        // it.
        return r.ok ? { ok: true, data: r.label } : { ok: false, status: 0, offline: false, error: r.message };
      },
      saved: (label) => ({ en: `Moved to ${label}`, bn: `${label}-এ সরানো হয়েছে`, tone: 'success' }),
    });
  };

  // An untouched quantity field gets null and shows as unset, while a cleared one is stored as 0;
  // both move nothing.
  return (
    <ListScreen title="Split bill" bn="বিল ভাগ করুন · কতটুকু নতুন বিলে যাবে বেছে নিন">
      <View style={styles.body}>
        <FormError message={message} />
        <FormField label="Name of the new bill" bn="নতুন বিলের নাম">
          <FormInput value={name} onChangeText={(t) => setName(t.slice(0, 60))} maxLength={60} />
        </FormField>
        {lines.map((l) => (
          <QtyField
            key={l.lineKey}
            label={l.variantName ? `${l.name} (${l.variantName})` : l.name}
            bn={`আছে ${l.qty} ${lineUnitSymbol(l)}`}
            value={chosen[l.lineKey] ?? null}
            onChange={(v) => setChosen((c) => ({ ...c, [l.lineKey]: v ?? 0 }))}
            min={0}
            max={l.qty}
            step={1}
          />
        ))}
        <BiText type={type.bodyStrong} style={{ color: color.inkText }} testID="split-moves">
          {figures(`Moves · নতুন বিলে ${formatTaka(totals.moved)} of ${formatTaka(whole)}`)}
        </BiText>
        {problem ? (
          <BiText type={type.metaSm} style={{ color: inkA.a60 }} testID="split-problem">
            {bilingualToText(problem)}
          </BiText>
        ) : null}
        <PrimaryButton label="Split" bn="ভাগ করুন" disabled={busy || problem !== null || !table} onPress={() => void split()} />
        <OutlineButton label="Back to the till" bn="টিলে ফিরুন" onPress={safeBack} />
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: space.x12 } });
