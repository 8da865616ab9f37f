// What the sales documents offer the rest of the app: the coupon check, and a posted invoice as reprints read it.
export { checkCoupon, type CouponCheck } from './coupons';
export { documentMarkLines, type SalesInvoiceDetail, type SalesInvoiceDetailLine } from './invoiceDetail';
