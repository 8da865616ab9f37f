// The payment screen's state: its figure inputs, the coupon box, delivery, the prescription and
// the confirmation, started anew each time the screen opens.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useActiveBusiness } from '@/state/businessStore';
import { membership, useDiscountCap, useOwnerStatus } from '@/state/membership';
import { useCanDo } from '@/state/permissions';
import { defaultChannelId } from '@/state/settingsSelectors';
import { businessSettings, salesChannels, salesPeople, useActiveSalesPeople, useBusinessSettings, useSalesChannels } from '@/state/settingsStores';
import type { BilingualText } from '@/core/labelTable';

import { cart, useCart, useCartSalesPerson } from '../cart/cartStore';
import { useSellCustomer } from '../cart/sellCustomer';
import { confirmAtTill } from '../confirm/confirmAtTill';
import { paymentFigures, START_CHOICES, type PaymentChoices } from '../payment/paymentFigures';
import { tillBillProfit } from '../payment/paymentForm';
import { useCouponBox } from '../payment/useCouponBox';
import { usePaymentSources } from '../payment/usePaymentSources';
import { useTillDelivery } from '../payment/useTillDelivery';
import { priceFloors } from '../prices/priceFloors';
import { usePosProfit } from '../profit/usePosProfit';
import { autoPrintAfterSale } from '../receipt/autoPrint';
import { useOpenTables } from '../tables/openTables';

/**
 * Choices and outside data meet in the figures, and everything shown or saved comes from those:
 * the sources supply cart, customer and settings, the choices hold what the cashier entered, and
 * confirm passes the result on to confirmAtTill. Call it from one mounted screen, since its local
 * state lasts only as long as that mount.
 */
export function usePaymentScreen() {
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const lines = useCart();
  const customer = useSellCustomer();
  const salesPerson = useCartSalesPerson();
  const settings = useBusinessSettings();
  const channels = useSalesChannels();
  const people = useActiveSalesPeople();
  const ownerStatus = useOwnerStatus();
  const mayViewStaff = useCanDo('Hr.View');
  const canOverride = useCanDo('Sales.CreditOverride');
  const discountCapPct = useDiscountCap();
  const table = useOpenTables().active;

  const [choices, setChoices] = useState<PaymentChoices>(START_CHOICES);
  // The patch is merged into the latest state, so two changes made before a render both survive.
  // The function keeps its identity between renders and can safely be a dependency elsewhere.
  const change = useCallback((patch: Partial<PaymentChoices>) => setChoices((c) => ({ ...c, ...patch })), []);
  // Null means the cashier has not picked a channel, in which case the default below applies.
  const [channelId, setChannelId] = useState<string | null>(null);
  const [rx, setRx] = useState({ doctor: '', patient: '', note: '' });
  const [message, setMessage] = useState<BilingualText | null>(null);
  const [saving, setSaving] = useState(false);
  // Mirrors the saving state for immediate reading. State changes only show after a render, so a
  // second tap before that would still see false; the ref already says true.
  const savingRef = useRef(false);

  useEffect(() => {
    // Without an active business there is nothing to load. The loads are started side by side and
    // not awaited, so the screen can render before they finish.
    if (!businessId) return;
    void businessSettings.load(businessId);
    void priceFloors.refresh(businessId);
    void salesChannels.load(businessId);
    void membership.load(businessId);
  }, [businessId]);
  useEffect(() => {
    // Kept apart from the other loads so that a staff permission arriving later fetches the sales
    // people without repeating the rest.
    if (businessId && mayViewStaff) void salesPeople.load(businessId);
  }, [businessId, mayViewStaff]);
  const { delivery, setDelivery, providers } = useTillDelivery(businessId, customer);

  // A sale without an open table carries no rounding, hence the 0.
  const { sources, ready } = usePaymentSources(businessId, lines, customer, settings, table?.rounding ?? 0);
  const figures = useMemo(() => paymentFigures(sources, choices), [sources, choices]);
  const posProfit = usePosProfit(lines);
  const profit = useMemo(() => tillBillProfit(posProfit, lines.length, figures), [posProfit, lines.length, figures]);

  // The channel list may still be null before it has loaded, which gives an empty list here.
  const activeChannels = (channels ?? []).filter((c) => c.isActive);
  const pickedChannel = channelId ?? defaultChannelId(channels);

  // The coupon box works in a circle with the figures: it receives the coupon base computed from
  // them and writes its result back through change, which makes them compute again.
  const { coupon, setCoupon, applyCoupon, clearCoupon } = useCouponBox({ businessId, lineCount: lines.length, couponBase: figures.couponBase, partyId: customer?.id ?? null, change });
  const zeroPayingNow = () => {
    // Only an untouched field is set to 0. An amount already entered, including 0, stays as it is.
    if (figures.payingNowApplies && choices.payingNow === null) change({ payingNow: 0 });
  };

  // Built anew on every render, so it submits the figures, choices and delivery currently on the
  // screen.
  const confirm = () =>
    confirmAtTill(
      { businessId, lines, customer, settings, ownerStatus, canOverride, figures, saleDefaults: sources.saleDefaults, salesChannelId: pickedChannel, salesPerson, coupon: choices.coupon, rx, delivery, table, discountCapPct },
      {
        saving: () => savingRef.current,
        setSaving: (v) => {
          // The ref is set first because it is what the saving check reads; the state only serves
          // to redraw the screen.
          savingRef.current = v;
          setSaving(v);
        },
        setMessage,
        replace: (pathname, params) => router.replace({ pathname, params }),
        push: (pathname, params) => router.push({ pathname, params }),
        afterSale: (sale) => {
          // Printing is started without being awaited, so a slow printer does not hold up the end
          // of the sale. The sale's own fields are spread last and win over the two set before
          // them.
          if (businessId) void autoPrintAfterSale({ businessId, shopName: business?.name ?? '', ...sale });
        },
      },
    );

  return {
    businessId,
    lines,
    customer,
    salesPerson,
    settings,
    people,
    showServedBy: mayViewStaff && people.length > 0,
    choices,
    change,
    figures,
    profit,
    coupon,
    setCoupon,
    applyCoupon,
    clearCoupon,
    activeChannels,
    pickedChannel,
    setChannelId,
    rx,
    setRx,
    delivery,
    setDelivery,
    providers,
    zeroPayingNow,
    message,
    saving,
    ready,
    table,
    confirm,
    setSalesPerson: cart.setSalesPerson,
  };
}
