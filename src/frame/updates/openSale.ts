// A sale is open while the route is the till's or its cart holds a line. The till's cart is not
// in the app yet; until it is, only the route holds a sale open. Then this counts its lines.
export function cartLineCount(): number {
  return 0;
}
