// What the till offers the rest of the app: its cart and customer (cleared when the business
// changes), the count of held baskets, and the sale's command kind for the frame's table.
export { cart } from './cart/cartStore';
export { sellCustomer } from './cart/sellCustomer';
export { SALE_COMMAND, SALE_COMMAND_KIND } from './confirm/saleCommand';
export { useHeldBasketCount } from './held/heldCarts';
