// Parcel labels as the courier screens build them.
import type { CourierLabel } from '../../courierLabel';

/**
 * The default is a parcel with a courier and cash to collect. Overrides replace whole top-level
 * fields, so a new recipient needs its name, phone and address together, and a null courier
 * removes both numbers.
 */
export function parcel(extra: Partial<CourierLabel> = {}): CourierLabel {
  return {
    number: 'INV-0042',
    date: '30 Dec 2026',
    sender: { name: 'Rahim Store', phone: '01711000000', address: 'Mirpur 10, Dhaka' },
    recipient: { name: 'Karim Uddin', phone: '01812345678', address: 'House 5, Road 3, Dhanmondi, Dhaka' },
    cod: 1250,
    items: [
      { name: 'Rice', qty: 2 },
      { name: 'Oil', qty: 1.5 },
    ],
    courier: { name: 'Steadfast', consignmentNo: 'SF123456', trackingCode: 'TRK9' },
    note: null,
    ...extra,
  };
}
