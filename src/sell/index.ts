// What the till offers the rest of the app: its cart and customer (cleared when the business
// changes) and the count of held baskets.
export { cart } from './cart/cartStore';
export { sellCustomer } from './cart/sellCustomer';
export { useHeldBasketCount } from './held/heldCarts';
