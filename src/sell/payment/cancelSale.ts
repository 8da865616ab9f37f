import { router } from 'expo-router';

import { confirmAsync } from '@/ui/sheets/confirmModel';

import { cart } from '../cart/cartStore';
import { sellCustomer } from '../cart/sellCustomer';
import { heldCarts } from '../held/heldCarts';
import { openTables } from '../tables/openTables';

/** Asked once, then the basket (or the table taken onto the till) is let go and the till closes. */
export async function cancelSale(tableOpen: boolean): Promise<void> {
  const yes = await confirmAsync({
    title: 'Cancel this sale?',
    titleBn: 'বিক্রি বাতিল করবেন?',
    body: 'Everything in the basket is cleared. Nothing has been recorded yet.',
    bodyBn: 'ঝুড়ির সব পণ্য মুছে যাবে। এখনও কিছু লেখা হয়নি।',
    confirmLabel: 'Clear the basket',
    confirmLabelBn: 'ঝুড়ি খালি করুন',
    destructive: true,
    icon: 'trash',
  });
  if (!yes) return;
  if (tableOpen) openTables.leave();
  else {
    cart.clear();
    sellCustomer.clear();
    // A held basket brought back and cleared here is thrown away, as the cashier confirmed.
    heldCarts.settled();
  }
  router.dismissAll();
}
