import type { ConsignmentLot, SettlementFigures } from '@/contract';

// One bepari's potato lot and the figures of its patti, as the engine answers them.

export const openLot: ConsignmentLot = {
  id: 'lot1',
  number: 'LOT-0001',
  date: '2026-12-01',
  status: 0,
  consignorPartyId: 'p1',
  consignorName: 'Karim Bepari',
  note: null,
  received: 500,
  sold: 0,
  remaining: 500,
  grossSales: 0,
  advanceOutstanding: 2000,
  commissionPercent: 6,
  commissionPerUnit: null,
  settlement: null,
  lines: [{ id: 'll1', productName: 'Potato', unitSymbol: 'kg', received: 500, sold: 0, returned: 0, wasted: 0, remaining: 500 }] as ConsignmentLot['lines'],
  sales: [],
};

/** 200 kg sold at ৳30 with 6 % commission and what is left handed back; the dadon makes up the rest. */
export const pattiFigures = (net: number, more: Partial<SettlementFigures> = {}): SettlementFigures => ({
  grossSales: 6000,
  qtySold: 200,
  commissionPercent: 6,
  commissionPerUnit: null,
  commissionAmount: 360,
  charges: [],
  chargesKept: 0,
  chargesPaidOn: 0,
  advanceApplied: 6000 - 360 - (more.chargesPaidOn ?? 0) - net,
  netPayable: net,
  qtyReturned: 300,
  qtyWasted: 0,
  ...more,
});
