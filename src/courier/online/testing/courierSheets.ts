import ExcelJS from 'exceljs';

// Courier report sheets as a shop downloads them, written by a real spreadsheet library and saved
// as CSV with a byte-order mark, the way a spreadsheet program saves "CSV UTF-8".

export type SheetLayout = 'Pathao' | 'RedX' | 'Steadfast';

const HEADINGS: Record<SheetLayout, string[]> = {
  Pathao: ['Order Consignment ID', 'Order Created At', 'Recipient Name (প্রাপকের নাম)', 'Recipient Phone (ফোন)', 'Recipient Address (ঠিকানা)', 'Collectable Amount', 'Order Status'],
  RedX: ['Parcel ID', 'Parcel Created', 'Customer Name', 'Mobile', 'Delivery Address', 'District Name', 'Cash On Delivery', 'Status'],
  Steadfast: ['Consignment ID', 'Created At', 'Recipient Name (নাম)', 'Recipient Phone', 'Recipient Address', 'COD Amount', 'Delivery Status'],
};

export interface SheetParcel {
  id: string;
  name: string;
  phone: string;
  address: string;
  district: string;
  cod: string;
  status: string;
  /** Year first, Dhaka wall clock: 2026-12-20 10:30. */
  at: string;
}

/** Parcel n of a sheet: every fifth returned (more in Sylhet), every seventh on the way; addresses with commas and a line break. */
export function sampleParcel(n: number, at: string): SheetParcel {
  const districts = ['Dhaka', 'Sylhet', 'Khulna', 'Rajshahi'];
  const district = districts[n % districts.length] ?? 'Dhaka';
  // Sylhet's addresses go wrong more often: the worst district of the sheet.
  const returned = n % 5 === 0 || (district === 'Sylhet' && n % 3 === 0);
  return {
    id: `DH${String(n).padStart(6, '0')}`,
    name: n % 11 === 0 ? 'রহিম উদ্দিন' : `Buyer ${n % 40}`,
    phone: `+880 17${String(10000000 + (n % 40)).slice(-8)}`,
    address: `House ${n}, Road 4,\nDhanmondi`,
    district,
    cod: n % 3 === 0 ? `৳ 1,${String(n % 1000).padStart(3, '0')}.50` : String(500 + (n % 100)),
    status: returned ? 'Returned' : n % 7 === 0 ? 'In transit' : 'Delivered',
    at,
  };
}

function cellsOf(layout: SheetLayout, p: SheetParcel): string[] {
  if (layout === 'Pathao') return [p.id, p.at, p.name, p.phone, p.address, p.cod, p.status];
  if (layout === 'RedX') return [p.id, p.at, p.name, p.phone, p.address, p.district, p.cod, p.status];
  return [p.id, p.at, p.name, p.phone, p.address, p.cod, p.status];
}

/** The sheet's CSV text, as a user's file holds it. */
export async function courierSheetCsv(layout: SheetLayout, parcels: readonly SheetParcel[]): Promise<string> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Parcels');
  sheet.addRow(HEADINGS[layout]);
  for (const p of parcels) sheet.addRow(cellsOf(layout, p));
  const buffer = await book.csv.writeBuffer({ formatterOptions: { writeBOM: true } });
  return Buffer.from(buffer as ArrayBuffer).toString('utf8');
}
