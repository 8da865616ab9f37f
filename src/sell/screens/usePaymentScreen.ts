// The payment screen's state: its figure inputs, the coupon box, delivery, the prescription and
// the confirmation, started anew each time the screen opens.
import { router } from 'expo-router';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';

import type { BilingualText } from '@/core/labelTable';
import { listCourierAccounts } from '@/courier';
import { loadPartyContact } from '@/db/readers/partyReaders';
import type { CouponCheck } from '@/core/coupon';
import { useActiveBusiness } from '@/state/businessStore';
import { membership, useDiscountCap, useOwnerStatus } from '@/state/membership';
import { useCanDo } from '@/state/permissions';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { defaultChannelId } from '@/state/settingsSelectors';
import { businessSettings, salesChannels, salesPeople, useActiveSalesPeople, useBusinessSettings, useSalesChannels } from '@/state/settingsStores';
import type { FormMessage } from '@/ui/fields/FormError';

import { cart, useCart, useCartSalesPerson } from '../cart/cartStore';
import { checkCoupon } from '../payment/coupons';
import { useSellCustomer } from '../cart/sellCustomer';
import { confirmAtTill, type DeliveryChoice } from '../confirm/confirmAtTill';
import { paymentFigures, START_CHOICES, type PaymentChoices } from '../payment/paymentFigures';
import { usePaymentSources } from '../payment/usePaymentSources';
import { priceFloors } from '../prices/priceFloors';
import { billProfit } from '../profit/tillProfit';
import { usePosProfit } from '../profit/usePosProfit';
import { autoPrintAfterSale } from '../receipt/autoPrint';
import { useOpenTables } from '../tables/openTables';

const NO_DELIVERY: DeliveryChoice = { on: false, mode: 'courier', provider: null, recipientName: '', recipientPhone: '', address: '', riderNote: '', redxArea: null };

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
  const change = useCallback((patch: Partial<PaymentChoices>) => setChoices((c) => ({ ...c, ...patch })), []);
  const [coupon, setCoupon] = useState({ open: false, code: '', checking: false, error: null as BilingualText | null });
  const [channelId, setChannelId] = useState<string | null>(null);
  const [rx, setRx] = useState({ doctor: '', patient: '', note: '' });
  const [delivery, setDelivery] = useState<DeliveryChoice>({ ...NO_DELIVERY, recipientName: customer?.name ?? '' });
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  useEffect(() => {
    if (!businessId) return;
    void businessSettings.load(businessId);
    void priceFloors.refresh(businessId);
    void salesChannels.load(businessId);
    void membership.load(businessId);
  }, [businessId]);
  useEffect(() => {
    if (businessId && mayViewStaff) void salesPeople.load(businessId);
  }, [businessId, mayViewStaff]);
  // Each opening of the screen reads the couriers afresh; the default one is laid once per answer.
  const opening = useId();
  const couriers = useShopQuery({
    businessId,
    source: 'engine',
    key: ['till-couriers', opening],
    read: () => dataOf(listCourierAccounts(businessId ?? '')),
    enabled: businessId !== null,
    once: true,
  }).data;
  const usable = useMemo(() => (Array.isArray(couriers) ? couriers.filter((x) => x.isEnabled && x.hasKeys) : []), [couriers]);
  const providers = useMemo(() => usable.map((x) => x.provider), [usable]);
  const [couriersLaid, setCouriersLaid] = useState<typeof couriers>(null);
  if (couriers && couriers !== couriersLaid) {
    setCouriersLaid(couriers);
    const first = usable.find((x) => x.isDefault) ?? usable[0];
    setDelivery((d) => ({ ...d, provider: first?.provider ?? null }));
  }

  // The customer's phone and town fill the delivery fields the cashier left empty.
  const contact = useShopQuery({
    businessId,
    source: 'replica',
    key: ['till-contact', customer?.id ?? null],
    read: () => loadPartyContact(businessId ?? '', customer?.id ?? ''),
    enabled: businessId !== null && customer !== null,
    tables: ['parties'],
  });
  const [contactLaid, setContactLaid] = useState<{ customer: typeof customer; row: typeof contact.data } | null>(null);
  if (customer && !contact.loading && (contactLaid?.customer !== customer || contactLaid.row !== contact.data)) {
    const row = contact.data;
    setContactLaid({ customer, row });
    setDelivery((d) => ({
      ...d,
      recipientName: d.recipientName || customer.name,
      recipientPhone: d.recipientPhone || (row?.phone ?? ''),
      address: d.address || (row?.city ?? ''),
    }));
  }

  const { sources, ready } = usePaymentSources(businessId, lines, customer, settings, table?.rounding ?? 0);
  const figures = useMemo(() => paymentFigures(sources, choices), [sources, choices]);
  const posProfit = usePosProfit(lines);
  const profit = useMemo(() => {
    if (!posProfit.on || lines.length === 0) return null;
    const revenue = figures.tax.taxableBase - (posProfit.inclusive ? figures.tax.taxTotal : 0);
    return billProfit([...posProfit.inputs.values()], revenue, figures.redeemed, figures.costsTotal);
  }, [posProfit, lines.length, figures]);

  const activeChannels = (channels ?? []).filter((c) => c.isActive);
  const pickedChannel = channelId ?? defaultChannelId(channels);

  const applyCoupon = async () => {
    const code = coupon.code.trim().toUpperCase();
    if (!businessId || coupon.checking || lines.length === 0 || !code) return;
    setCoupon((c) => ({ ...c, checking: true, error: null }));
    const answer = await checkCoupon(businessId, { code, billAmount: figures.couponBase, partyId: customer?.id ?? null });
    if (answer.ok && answer.data) change({ coupon: answer.data as CouponCheck });
    setCoupon((c) => ({ ...c, checking: false, error: answer.ok ? null : answer.error }));
  };
  const clearCoupon = () => {
    change({ coupon: null });
    setCoupon({ open: false, code: '', checking: false, error: null });
  };
  const zeroPayingNow = () => {
    if (figures.payingNowApplies && choices.payingNow === null) change({ payingNow: 0 });
  };

  const confirm = () =>
    confirmAtTill(
      { businessId, lines, customer, settings, ownerStatus, canOverride, figures, saleDefaults: sources.saleDefaults, salesChannelId: pickedChannel, salesPerson, coupon: choices.coupon, rx, delivery, table, discountCapPct },
      {
        saving: () => savingRef.current,
        setSaving: (v) => {
          savingRef.current = v;
          setSaving(v);
        },
        setMessage,
        replace: (pathname, params) => router.replace({ pathname, params }),
        push: (pathname, params) => router.push({ pathname, params }),
        afterSale: (sale) => {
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
