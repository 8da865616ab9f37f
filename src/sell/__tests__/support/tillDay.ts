// A till against the running engine: the shop of the sync tests, its replica pulled, and the
// payment screen's decisions made the way the screen makes them.
import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { loadSellItems } from '@/db/readers/tillItems';
import { currentBranchPins } from '@/state/branchContext';
import type { OwnerStatus } from '@/state/membership';
import type { BusinessSettings } from '@/state/settingsTypes';
import { pullUntilCaughtUp } from '@/sync/pull';
import type { BilingualText } from '@/core/labelTable';

import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';
import { addLineToCart } from '../../cart/addToCart';
import { cart } from '../../cart/cartStore';
import { confirmAtTill, type ConfirmUi, type TillSale } from '../../confirm/confirmAtTill';
import { paymentFigures, START_CHOICES, type PaymentChoices } from '../../payment/paymentFigures';
import { sellCustomer, type SellCustomer } from '../../cart/sellCustomer';
import type { ActiveTable } from '../../tables/openTables';

/**
 * Makes till sales against a live engine with no screen rendered. A pull fills the replica,
 * putInCart turns one of its rows into a cart line, and pay works out the figures for the cart and
 * hands the finished sale to confirmAtTill, whose messages and routes land in a fake screen. The
 * cart, the chosen customer and the session are shared module state that outlives a single call,
 * so a test clears the cart itself when it needs a fresh one.
 */
export { openLiveShop, type LiveShop };

/**
 * What the confirm did to the screen, kept for a test to read: the last message set and the routes
 * opened, in order.
 */
export interface Screen extends ConfirmUi {
  message: BilingualText | null;
  routes: { pathname: string; params: Record<string, string> }[];
}

export function fakeScreen(): Screen {
  let saving = false;
  const screen: Screen = {
    message: null,
    routes: [],
    saving: () => saving,
    setSaving: (v) => {
      saving = v;
    },
    setMessage: (m) => {
      screen.message = m;
    },
    // Replace and push go into the same list, so a test sees where the sale led but not which of
    // the two took it there.
    replace: (pathname, params) => screen.routes.push({ pathname, params }),
    push: (pathname, params) => screen.routes.push({ pathname, params }),
  };
  return screen;
}

/** Puts `qty` of the shop's n-th product in the cart from the replica's sellable rows. */
export async function putInCart(shop: LiveShop, n: number, qty: number): Promise<void> {
  const items = await loadSellItems(shop.businessId);
  // `n` is a position in the shop's list of product ids, counted from 0. The rows come from the
  // replica, so a pull must have run first.
  const item = items.find((i) => i.productId === shop.ids.products[n]);
  if (!item) throw new Error('no such item on the replica');
  addLineToCart(item, qty);
}

/**
 * Confirms whatever the cart holds. With no options it is an owner's sale to a walk-in customer
 * with empty settings and the starting choices. A refusal shown on screen comes back in the
 * returned message, so the caller has to check it.
 */
export async function pay(
  shop: LiveShop,
  options: {
    choices?: Partial<PaymentChoices>;
    customer?: SellCustomer | null;
    settings?: BusinessSettings;
    ownerStatus?: OwnerStatus;
    canOverride?: boolean;
    table?: ActiveTable | null;
  } = {},
): Promise<Screen> {
  const [saleDefaults, accounts] = await Promise.all([loadSaleDefaults(shop.businessId, currentBranchPins()), loadFinancialAccounts(shop.businessId)]);
  const settings = options.settings ?? {};
  const customer = options.customer ?? null;
  // Set even when null, so the customer of an earlier sale does not stay chosen for this one.
  sellCustomer.set(customer);
  const lines = cart.get();
  const figures = paymentFigures(
    {
      lines,
      customer,
      settings,
      saleDefaults,
      accounts,
      availableCredit: 0,
      tradeCostRates: {},
      pinnedBranchId: null,
      branchAccounts: null,
      mayCreateExpense: true,
      today: '2026-12-26',
      // As the payment screen does: a split table's part carries its poisha.
      splitRounding: options.table?.rounding ?? 0,
    },
    { ...START_CHOICES, ...options.choices },
  );
  // The lines, customer, settings and sale defaults are the same values the figures were worked
  // out from. Change them in one place only and the sale would no longer match its figures.
  const sale: TillSale = {
    businessId: shop.businessId,
    lines,
    customer,
    settings,
    ownerStatus: options.ownerStatus ?? 'owner',
    canOverride: options.canOverride ?? true,
    figures,
    saleDefaults,
    salesChannelId: null,
    salesPerson: null,
    coupon: null,
    rx: { doctor: '', patient: '', note: '' },
    delivery: { on: false, mode: 'courier', provider: null, recipientName: '', recipientPhone: '', address: '', riderNote: '', redxArea: null },
    table: options.table ?? null,
  };
  const screen = fakeScreen();
  await confirmAtTill(sale, screen);
  return screen;
}

/** Signs the phone in as a new cashier of the shop. */
export async function signInAsCashier(shop: LiveShop, permissions: string[]): Promise<void> {
  // The permissions are given twice: here to the engine for the membership, and below to the
  // phone's session. Both come from the one argument, so the two sides agree on what the cashier
  // may do.
  const res = await fetch(`${shop.engine().baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: permissions }),
  });
  const a = (await res.json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string } } };
  const u = a.tokens.user;
  forgetSessionMemoryForTests();
  await setSession({ accessToken: a.tokens.accessToken, refreshToken: a.tokens.refreshToken, userId: u.id, userName: u.userName, displayName: u.displayName, roles: [], permissions });
}

/**
 * Run it before filling the cart, and again after a sale to read the engine's result from the
 * replica.
 */
export const pulled = (shop: LiveShop) => pullUntilCaughtUp(shop.businessId);
