/*
 * Runs the form that records opening stock for one product. The replica gives the product's rows
 * and packs, from which the variant, the item and the unit are derived on each render, while the
 * reducer holds what the user typed. Saving checks the form, builds the payload and records it as
 * an adjustment, then resets and closes. A product with several variants and none named in the
 * target is sent to the adjust screen by openFromShelf.
 */
import { router } from 'expo-router';
import { useReducer } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { splitSerials } from '@/core/serials';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadPacks } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { shopToday } from '@/platform/clock';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useReplica } from '@/state/useReplica';
import { useSave } from '@/ui/save/useSave';

import { recordAdjustment } from './api';
import { openingFormReducer, openingFormStart, openingPayload, openingProblem, STOCK_ADDED, type AddStockTarget } from './openingStock';
import { priceItemOf, unitOf } from './stockIn';

/** "Add stock" on one item: its sizes from the replica, the form, and the opening stock it saves. */
export function useAddStockForm(target: AddStockTarget, onClose: () => void) {
  const businessId = useActiveBusiness()?.id ?? null;
  const canPrice = useCanDo('Product.Update');
  const [clientRef, renewRef] = useClientRef();
  const [form, dispatch] = useReducer(openingFormReducer, null, openingFormStart);
  const { qty, cost, serialText, unitId, prices } = form;
  const { saving, error: message, setError: setMessage, save } = useSave();

  // Pick items are loaded for the whole business and narrowed to this product here. The result is
  // null without a business, and the fallbacks below then give no rows.
  const data = useReplica(async () => {
    if (!businessId) return null;
    const [items, packs] = await Promise.all([loadPickItems(businessId), loadPacks(businessId, [target.productId])]);
    return { rows: items.filter((i) => i.productId === target.productId), packs: packs[target.productId] ?? [] };
  }, [businessId, target.productId]).data;
  const rows = data?.rows ?? [];
  // The target's variant wins; otherwise a single row settles it. With two rows and no variant in
  // the target this stays null, and variantNeeded is true.
  const variantId = target.variantId ?? (rows.length === 1 ? (rows[0]?.variantId ?? null) : null);
  const variantNeeded = rows.length > 1 && !target.variantId;
  // The first row stands in when none matches the variant, so the form still has a unit to show
  // while a variant is unsettled.
  const row = rows.find((r) => r.variantId === variantId) ?? rows[0] ?? null;
  const item = row ? priceItemOf(row, data?.packs ?? []) : null;
  const unit = item ? unitOf(item, unitId) : null;

  const reset = () => {
    dispatch({ type: 'reset' });
    setMessage(null);
  };

  // Does nothing until the item is loaded, because the reducer's unit action needs it.
  const chooseUnit = (next: string) => {
    if (!item) return;
    dispatch({ type: 'unit', item, unitId: next });
  };

  const saveOpening = async () => {
    if (!businessId || saving) return;
    const problem = openingProblem({ name: target.name, variantNeeded: variantId === null && rows.length > 1, qty, cost, serialTracked: row?.isSerialTracked === true, serialText, item, unitId });
    // A problem stops the save and is shown as the message. The null tests also narrow qty and
    // cost to numbers for the payload.
    if (problem !== null || qty === null || cost === null) {
      setMessage(problem);
      return;
    }
    await save({
      send: async () => {
        // Read when the save runs, not when the form opens, so the warehouse follows the branch
        // pins of that moment.
        const defaults = await loadSaleDefaults(businessId, currentBranchPins());
        // Prices go along only if the member may update products, and serials only for a
        // serial-tracked row, whatever the form still holds.
        const payload = openingPayload({
          clientRef,
          warehouseId: defaults.warehouseId,
          date: shopToday(),
          productId: target.productId,
          variantId,
          item,
          unitId,
          qty,
          cost,
          prices: canPrice ? prices : null,
          serials: row?.isSerialTracked ? splitSerials(serialText) : [],
        });
        return recordAdjustment(businessId, payload);
      },
      renewRef,
      whenHeld: onClose,
      saved: { ...STOCK_ADDED, tone: 'success', icon: 'check' },
      // The form is cleared before closing, so the next opening starts blank.
      then: () => {
        reset();
        onClose();
      },
    });
  };

  // With a variant still to choose, this sheet closes and the adjust screen opens with the reason
  // and product filled in. Otherwise the form moves to its opening choice in place.
  const openFromShelf = () => {
    if (variantNeeded) {
      onClose();
      router.push({ pathname: '/stock/adjust', params: { reason: 'opening', productId: target.productId, qty: '1' } });
      return;
    }
    dispatch({ type: 'choice', choice: 'opening' });
  };

  return { canPrice, form, dispatch, saving, message, variantNeeded, row, item, unit, symbol: unit?.symbol ?? target.unitSymbol, chooseUnit, saveOpening, openFromShelf };
}
