// Barcodes as shops meet them: EAN-8, UPC-A and EAN-13, each closed by its GS1 check digit.

/** Whether the digits are 8, 12 or 13 long and end in the GS1 check digit of the others. */
export function validBarcode(digits: string): boolean {
  if (!/^(?:\d{8}|\d{12}|\d{13})$/.test(digits)) return false;
  const body = digits.slice(0, -1);
  let sum = 0;
  // Weights run 3, 1, 3 … from the digit next to the check digit, whatever the length.
  for (let i = 0; i < body.length; i++) {
    const d = body.charCodeAt(body.length - 1 - i) - 48;
    sum += i % 2 === 0 ? d * 3 : d;
  }
  return (10 - (sum % 10)) % 10 === digits.charCodeAt(digits.length - 1) - 48;
}
