// What the item grid does when a tile, the variant picker, a combo or the suggestions add to the
// bill, and when the basket is parked. The tile callbacks keep their identity for the screen's
// life and forward to the current handlers, so tiles redraw only when their own props change.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AddStockTarget } from '@/stock';
import { toast } from '@/ui/toast/toastModel';

import { comboPartTile, pickForPart, rowAsTile, type ComboWalk } from './comboWalk';
import { offerQtyTip } from './qtyTip';
import type { SellRow, SellTile } from './sellGrid';
import { hasChoices } from './tileFaces';
import { addComboToCart, addOneToCart } from '../cart/addToCart';
import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { heldCarts } from '../held/heldCarts';
import { saveTableAndLeave } from '../tables/openTables';
import { playTillSound, tillHaptic } from '@/state/tillSounds';

/**
 * dismissSuggestions copies this productId into dismissed, so waving suggestions away counts for
 * one product and not for the next one added.
 */
export interface LastAdded {
  productId: string;
  name: string;
}

export interface TileCallbacks {
  onOpenVariants: (t: SellTile) => void;
  onAdded: (t: SellTile) => void;
  onOutOfStock: (t: SellTile) => void;
  onLongPress: (t: SellTile) => void;
}

export function useSellGridState(tiles: readonly SellTile[], search: { clear: () => void }) {
  const [notice, setNotice] = useState<string | null>(null);
  const [addStock, setAddStock] = useState<AddStockTarget | null>(null);
  const [picker, setPicker] = useState<SellTile | null>(null);
  // Tells the two uses of the picker apart. While null, a picked row is added as an item of its
  // own; while set, it fills the next open part of the combo, and picks holds the choices so far.
  const [walk, setWalk] = useState<ComboWalk | null>(null);
  const [comboSheet, setComboSheet] = useState<SellTile | null>(null);
  const [padLine, setPadLine] = useState<string | null>(null);
  const [lastAdded, setLastAdded] = useState<LastAdded | null>(null);
  const [dismissed, setDismissed] = useState<string | null>(null);

  // A refused combo still shows its name in the notice but offers no stock target, since the
  // target names one product or variant.
  const refused = (t: SellTile) => {
    playTillSound('error');
    setNotice(t.name);
    setAddStock(t.isCombo ? null : { productId: t.productId, variantId: t.variantId, name: t.name, unitSymbol: t.unitSymbol });
  };

  // Clearing dismissed matters when the same product is added again: useCrossSell returns nothing
  // while its anchor equals the dismissed id.
  const added = (t: Pick<SellTile, 'productId' | 'name'>) => {
    playTillSound('add');
    setDismissed(null);
    setLastAdded({ productId: t.productId, name: t.name });
  };

  // Asks for the tile of the combo's first open part. With one, the walk starts with no picks and
  // nothing reaches the cart yet; without one, the combo is added as it stands.
  const startCombo = (combo: SellTile) => {
    const part = comboPartTile(combo, tiles, 0);
    if (part) {
      setWalk({ combo, picks: [] });
      setPicker(part);
      return;
    }
    if (addOneToCart(combo)) {
      playTillSound('add');
      setLastAdded({ productId: combo.productId, name: combo.name });
    } else {
      refused(combo);
    }
  };

  // Three ways on: a variant product opens the picker, a combo with parts to show opens its sheet
  // first, and any other combo goes straight to startCombo.
  const openVariants = (t: SellTile) => {
    search.clear();
    if (!t.isCombo) setPicker(t);
    else if ((t.comboParts?.length ?? 0) > 0) setComboSheet(t);
    else startCombo(t);
  };

  const handlers: TileCallbacks = {
    onOpenVariants: openVariants,
    onAdded(t) {
      search.clear();
      setDismissed(null);
      setLastAdded({ productId: t.productId, name: t.name });
      void offerQtyTip();
    },
    onOutOfStock: refused,
    onLongPress(t) {
      search.clear();
      if (hasChoices(t)) {
        openVariants(t);
        return;
      }
      const line = cart.get().find((l) => l.lineKey === t.id);
      // The pad needs a line to edit. One with a quantity is opened unchanged; otherwise one unit
      // is added first, and a refusal opens no pad.
      if ((line && line.qty !== 0) || addOneToCart(t)) {
        tillHaptic('light');
        setPadLine(t.id);
      } else {
        refused(t);
      }
    },
  };
  const current = useRef(handlers);
  // Runs after every render that commits, as it has no dependency list, and before the screen
  // paints. A tap then reaches handlers that close over the current tiles and state.
  useLayoutEffect(() => {
    current.current = handlers;
  });
  const callbacks = useMemo<TileCallbacks>(
    () => ({
      // Each wrapper looks the handler up at the time of the call. Passing
      // current.current.onOpenVariants itself would pin the first render's handler for good.
      onOpenVariants: (t) => current.current.onOpenVariants(t),
      onAdded: (t) => current.current.onAdded(t),
      onOutOfStock: (t) => current.current.onOutOfStock(t),
      onLongPress: (t) => current.current.onLongPress(t),
    }),
    [],
  );

  const pick = (row: SellRow) => {
    if (!walk) {
      // Outside a walk the picker stays open after the add, so another variant can be picked.
      const single = rowAsTile(row);
      if (addOneToCart(single)) added(single);
      else refused(single);
      return;
    }
    const chosen = pickForPart(walk, row);
    const picks = chosen ? [...walk.picks, chosen] : walk.picks;
    // With two open parts, the first pick makes one of 2, so part index 1 is asked for; the second
    // makes 2 of 2 and next is null. A row that gives no pick leaves the count alone, so the same
    // part is asked for again.
    const next = picks.length < (walk.combo.comboOpen?.length ?? 0) ? comboPartTile(walk.combo, tiles, picks.length) : null;
    if (next) {
      setWalk({ combo: walk.combo, picks });
      setPicker(next);
      return;
    }
    if (addComboToCart(walk.combo, picks)) added(walk.combo);
    else refused(walk.combo);
    // The walk ends on a refusal too, and both states go together.
    setWalk(null);
    setPicker(null);
  };

  const addSuggested = (t: SellTile) => {
    if (addOneToCart(t)) {
      playTillSound('add');
      setLastAdded({ productId: t.productId, name: t.name });
    } else {
      refused(t);
    }
  };

  return {
    callbacks,
    notice,
    addStock,
    dismissNotice: () => {
      setNotice(null);
      setAddStock(null);
    },
    picker,
    pick,
    closePicker: () => {
      setPicker(null);
      // A walk left behind would make the next plain variant picked count as a combo part.
      setWalk(null);
    },
    comboSheet,
    closeComboSheet: () => setComboSheet(null),
    addFromComboSheet: (combo: SellTile) => {
      // Closed first, because startCombo may open the picker.
      setComboSheet(null);
      startCombo(combo);
    },
    padLine,
    closePad: () => setPadLine(null),
    lastAdded,
    dismissed,
    addSuggested,
    dismissSuggestions: () => setDismissed(lastAdded?.productId ?? null),
  };
}

/** Hold or Save: parks the basket (or the open table) and frees the till; nothing is lost on a failure. */
export async function parkBasket(businessId: string | null, tableOpen: boolean): Promise<void> {
  if (!businessId || cart.get().length === 0) return;
  if (tableOpen) {
    const saved = await saveTableAndLeave(businessId);
    if (saved.ok) {
      playTillSound('hold');
      toast({ en: 'Table saved', bn: 'টেবিল সেভ হয়েছে', icon: 'check' });
    } else {
      toast({ ...saved.message, tone: 'error', icon: 'alert' });
    }
    // A table that could not be saved stops here and is not parked as a held basket instead.
    return;
  }
  // Success is read from the list growing, say from 2 baskets to 3. A resumed basket is not listed
  // while on the till, so parking it again grows the list as well.
  const before = heldCarts.get().length;
  await heldCarts.hold(businessId, '');
  // The till is cleared only once the basket is in the list.
  if (heldCarts.get().length <= before) return;
  cart.clear();
  // The customer lives in a store apart from the cart and would otherwise carry over to the next
  // bill.
  sellCustomer.clear();
  playTillSound('hold');
  toast({ en: 'Held — till is ready', bn: 'রাখা হয়েছে', icon: 'clock' });
}
