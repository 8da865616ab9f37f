// Labels that print the taka sign glued to the figure, in Bangla and Latin digits: the sign is often
// read as a digit (৳৭৫ as ৮৭৫, ৳55 as 555), so the reader must give the MRP right or ask for a check.

export interface SignLabel {
  readonly lines: readonly string[];
  /** The printed figure, as MRP or as the price when the label has only a price word. */
  readonly figure: number;
}

export const TAKA_SIGN_LABELS: readonly SignLabel[] = [
  { lines: ['Fresh Atta 2 kg', 'সর্বোচ্চ খুচরা মূল্য ৳১৩৫'], figure: 135 },
  { lines: ['Pran Juice', 'MRP ৳30'], figure: 30 },
  { lines: ['Teer Sugar', 'মূল্য ৳৯০'], figure: 90 },
  { lines: ['ACI Salt', 'MRP ৳42'], figure: 42 },
  { lines: ['Radhuni Chili', 'এমআরপি ৳৬৫'], figure: 65 },
  { lines: ['Olympic Biscuit', 'MRP ৳150.00'], figure: 150 },
  { lines: ['Mum Water', 'Price ৳20'], figure: 20 },
  { lines: ['Lux Soap', 'সঃ খুঃ মূল্য ৳৭৫'], figure: 75 },
  { lines: ['Maggi Noodles', 'MRP: ৳240'], figure: 240 },
  { lines: ['Dettol Soap', 'সর্বোচ্চ খুচরা মূল্য: ৳২২০'], figure: 220 },
  { lines: ['Pusti Oil 1 Litre', 'MRP ৳১৮৫'], figure: 185 },
  { lines: ['Kazi Tea', 'MRP ৳55'], figure: 55 },
];

/** What the reader made of a label's figure: asked to be checked, given right and sure, or wrong and sure. */
export type SignVerdict = 'right' | 'check' | 'wrong';

export function signVerdict(figure: number, read: { mrp: number | null; price: number | null; unsure: readonly string[] }): SignVerdict {
  if (read.unsure.includes('mrp')) return 'check';
  return (read.mrp ?? read.price) === figure ? 'right' : 'wrong';
}
