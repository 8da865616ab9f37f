// The records the label readers hand to the field rules, and the fields those rules give back.

export interface LineBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** One read line of label text; boxes are fractions of the image that was read. */
export interface OcrLine {
  readonly text: string;
  readonly confidence?: number;
  readonly box?: LineBox;
  readonly height?: number;
  readonly rough?: boolean;
}

export type UnsureField = 'mrp' | 'expiry' | 'manufactured' | 'batch';

export interface LabelFields {
  readonly name: string | null;
  readonly nameOptions: readonly string[];
  readonly brand: string | null;
  readonly mrp: number | null;
  readonly price: number | null;
  readonly packSize: string | null;
  readonly unit: string | null;
  readonly barcode: string | null;
  readonly expiry: string | null;
  readonly manufactured: string | null;
  readonly batch: string | null;
  readonly unsure: readonly UnsureField[];
}

export const NO_FIELDS: LabelFields = {
  name: null,
  nameOptions: [],
  brand: null,
  mrp: null,
  price: null,
  packSize: null,
  unit: null,
  barcode: null,
  expiry: null,
  manufactured: null,
  batch: null,
  unsure: [],
};
