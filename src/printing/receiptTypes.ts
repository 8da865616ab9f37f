// One receipt ready to render, and the shop's options it carries. Renderers read only these.
import type { ReceiptLine } from '@/db/readers/receipt';

export type { ReceiptLine };

export type ContactKind = 'address' | 'licence' | 'phone' | 'email' | 'bin';

export interface ContactRow {
  kind: ContactKind;
  value: string;
}

export interface ReceiptShop {
  contactLines: string[];
  contactRows: ContactRow[];
  footerLines: string[];
  showItemUnit?: boolean;
  showPartyBalance?: boolean;
  showBusinessLogo?: boolean;
  showSignature?: boolean;
  showCashier: boolean;
}

export interface SaleRx {
  rxDoctor: string | null;
  rxPatient: string | null;
  rxNote: string | null;
}

export interface ReceiptData {
  shopName: string;
  shop?: ReceiptShop;
  logoDataUri: string | null;
  signatureDataUri: string | null;
  reference: string;
  synced: boolean;
  dateLabel: string;
  timeLabel: string;
  partyName: string | null;
  partyContact: string | null;
  servedBy: string | null;
  marks?: string[];
  methodEn: string;
  methodBn: string;
  lines: ReceiptLine[];
  subTotal?: number;
  discount?: number;
  tax?: number;
  total: number;
  paid: number;
  /** The notes the customer handed over, as typed at the till; the change is what went back. */
  cashReceived?: number | null;
  change?: number | null;
  creditApplied?: number;
  rewardRedeemed?: number;
  returnCredit?: number;
  due: number;
  partyBalance?: number | null;
  chargesLabel?: string | null;
}
