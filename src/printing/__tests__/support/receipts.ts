// Small receipts for the page tests.
import type { ReceiptData, ReceiptShop } from '../../receiptTypes';

/**
 * The address and phone are held twice, as plain lines and as rows with a kind, because templates
 * differ in which they print; keep the two in step. Receipts share this one object, so a test must
 * spread it into a new one and not change it.
 */
export const SHOP: ReceiptShop = {
  contactLines: ['12 Station Road, Bogura', '01711000000'],
  contactRows: [
    { kind: 'address', value: '12 Station Road, Bogura' },
    { kind: 'phone', value: '01711000000' },
    { kind: 'bin', value: '000123456' },
  ],
  footerLines: [],
  showItemUnit: true,
  showPartyBalance: true,
  showBusinessLogo: false,
  showSignature: false,
  showCashier: true,
};

/**
 * The amounts agree with each other: lines of 200 and 300 make 500, 300 paid leaves 200, and a
 * balance of 400 means 200 was owed before. Overrides replace whole fields and nothing is worked
 * out again, so a test that changes paid must set due too, and a partial shop has to be spread
 * from a full one.
 */
export function receipt(over: Partial<ReceiptData> = {}): ReceiptData {
  return {
    shopName: 'Rahim Store',
    shop: SHOP,
    logoDataUri: null,
    signatureDataUri: null,
    reference: 'INV-0042',
    synced: true,
    dateLabel: '7 Mar 2025',
    timeLabel: '14:05',
    partyName: 'Karim',
    partyContact: '01812345678 · Dhaka',
    servedBy: 'Salma',
    marks: [],
    methodEn: 'Cash',
    methodBn: 'Cash',
    lines: [
      { name: 'Miniket rice', qty: 2.5, unit: 'kg', rate: 80, amount: 200 },
      { name: 'Soybean oil', qty: 1, unit: 'L', rate: 300, amount: 300, lotLabel: 'Lot B12 · 5 Jan ×3' },
    ],
    subTotal: 500,
    discount: 0,
    tax: 0,
    total: 500,
    paid: 300,
    creditApplied: 0,
    rewardRedeemed: 0,
    returnCredit: 0,
    due: 200,
    partyBalance: 400,
    chargesLabel: null,
    ...over,
  };
}

/** The visible text of a page: tags dropped, entities of the escaper turned back, spaces folded. */
export function visibleText(html: string): string {
  // Cuts away the head first, or style rules and the title would count as visible text. The
  // ampersand is turned back last, so an escaped "&amp;lt;" ends as "&lt;" and not as a bracket.
  const body = html.replace(/^[\s\S]*<body>/, '').replace(/<\/body>[\s\S]*$/, '');
  return body
    .replace(/<svg[\s\S]*?<\/svg>/g, ' ')
    .replace(/<br>/g, '\n')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ');
}

export const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
