// What the lines of trade offer the rest of the app: the consignment lots the till sells from, and
// the customer's prepaid service packs.
export { openLotsFor, type OpenLot, CT, fill, useCt, type CtKey } from './consignment';
export { fetchRedeemablePacks, type ServicePack } from './servicePacks';
