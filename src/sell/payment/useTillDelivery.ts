// The sale's delivery: the couriers read afresh at each opening with the default one laid once per
// answer, and the customer's contact filling the fields the cashier left empty.
import { useId, useMemo, useState } from 'react';

import { listCourierAccounts } from '@/courier';
import { loadPartyContact } from '@/db/readers/partyReaders';
import { dataOf, useShopQuery } from '@/state/shopQuery';

import type { SellCustomer } from '../cart/sellCustomer';
import type { DeliveryChoice } from '../confirm/confirmAtTill';
import { defaultProvider, fillFromContact, NO_DELIVERY, usableCouriers } from './paymentForm';

/**
 * Holds the delivery choice and lets two reads write into it: the courier answer sets the
 * provider, the contact row fills recipient fields. Each write happens during render and is paired
 * with a record of what was laid, so the same answer is not applied again over the cashier's
 * edits.
 */
export function useTillDelivery(businessId: string | null, customer: SellCustomer | null) {
  const [delivery, setDelivery] = useState<DeliveryChoice>({ ...NO_DELIVERY, recipientName: customer?.name ?? '' });

  // Stable while the component is mounted and new on the next mount, which gives each opening its
  // own query key.
  const opening = useId();
  const couriers = useShopQuery({
    businessId,
    source: 'engine',
    key: ['till-couriers', opening],
    read: () => dataOf(listCourierAccounts(businessId ?? '')),
    enabled: businessId !== null,
    once: true,
  }).data;
  const usable = useMemo(() => usableCouriers(couriers), [couriers]);
  const providers = useMemo(() => usable.map((x) => x.provider), [usable]);
  const [couriersLaid, setCouriersLaid] = useState<typeof couriers>(null);
  // Compared by identity. Recording the answer makes this false on the rerender that React starts
  // at once; without it the render would loop.
  if (couriers && couriers !== couriersLaid) {
    setCouriersLaid(couriers);
    const provider = defaultProvider(usable);
    setDelivery((d) => ({ ...d, provider }));
  }

  const contact = useShopQuery({
    businessId,
    source: 'replica',
    key: ['till-contact', customer?.id ?? null],
    read: () => loadPartyContact(businessId ?? '', customer?.id ?? ''),
    enabled: businessId !== null && customer !== null,
    tables: ['parties'],
  });
  const [contactLaid, setContactLaid] = useState<{ customer: typeof customer; row: typeof contact.data } | null>(null);
  // The customer is compared as well as the row, because two customers without a contact row would
  // both give the same empty answer.
  if (customer && !contact.loading && (contactLaid?.customer !== customer || contactLaid.row !== contact.data)) {
    const row = contact.data;
    setContactLaid({ customer, row });
    setDelivery((d) => fillFromContact(d, customer.name, row));
  }

  return { delivery, setDelivery, providers };
}
