// What the returns offer the rest of the app: a posted bill read as a return reads it.
export { fetchInvoiceForReturn } from './api';
