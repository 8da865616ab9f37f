import type { StorageLot } from '@/contract';

// A farmer's potato lot as the engine answers it: 120 bags at ৳300, nothing released yet.
export const storedLot: StorageLot = {
  id: 'lot1',
  number: 'CS-0001',
  partyId: 'farmer1',
  partyName: 'Abdul Farmer',
  partyPhone: '',
  receivedOn: '2026-12-01',
  season: '2026-27',
  commodity: 'Potato',
  chamber: 'A',
  floor: '',
  rack: '14',
  note: '',
  status: 0,
  bagsIn: 120,
  bagsOut: 0,
  bagsBalance: 120,
  ratePerBag: 300,
  rentBilled: 0,
  rentStillToBill: 36000,
  rentIfAllReleased: 36000,
  advanceOutstanding: 0,
  releases: [],
  advances: [],
};
