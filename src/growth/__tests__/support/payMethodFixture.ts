import type { PayMethod } from '@/contract';

/** A personal bKash wallet with nothing optional filled; tests spread it into the method they need. */
export const WALLET_METHOD: PayMethod = {
  id: 'bk',
  kind: 'mfs',
  provider: 'bkash',
  label: 'bKash',
  accountType: 'personal',
  accountName: null,
  accountNumber: '01999000111',
  bankName: null,
  branchName: null,
  routingNumber: null,
  qrImageUrl: null,
  instructions: null,
  instructionsBn: null,
  referenceLabel: null,
  enabled: true,
  sortOrder: 0,
};
