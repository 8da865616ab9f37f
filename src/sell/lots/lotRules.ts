// The till's lot picker reads lots with the one wording and order of the core.
export { isExpiredLot, plainLotName, plainLotQty, sortLots } from '@/core/lotLabels';
