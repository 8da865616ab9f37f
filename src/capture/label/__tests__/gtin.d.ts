// The check-digit oracle ships without types; only the call the tests make is declared.
declare module 'gtin' {
  export function isValid(barcode: string): boolean;
}
