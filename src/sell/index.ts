// What the till offers the rest of the app: its cart and customer (cleared when the business
// changes), the count of held baskets, its item list read ahead for the signed-in root, and the
// pieces a bill correction re-issues a bill through.
export { cart } from './cart/cartStore';
export { checkCoupon } from './payment/coupons';
export { sellCustomer } from './cart/sellCustomer';
export { useHeldBasketCount } from './held/heldCarts';
export { APP_SEARCH_WARM, APP_TILL_WARM, useTillListWarm } from './grid/tillWarm';
export { carryOverLines, correctedSaleInput, type CorrectionEdits, type EngineInvoice } from './confirm/billCorrection';
export { buildSalePayload, CREDIT_METHOD, type SaleInputLine, type SalePayload, type SalePayment } from './confirm/salePayload';
export { ACCOUNT_TYPE_BN, ACCOUNT_TYPE_ICON, HowPaid } from './payment/components/HowPaid';
export { standardPrice, wholesaleFromQty, type ItemPrices, type PriceContext } from './prices/priceRules';
export { fetchPartyRates } from './prices/partyRates';
export { cachedPartyRates } from './prices/partyRateCache';
export { VoiceItemsButton, type HeardItemLine } from './voice/VoiceItemsButton';
