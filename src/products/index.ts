// What the catalogue offers the rest of the app: a customer's own item rates.
export { getPartyItemRates, type PartyItemRate } from './api';
