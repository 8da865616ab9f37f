// What settings offer the rest of the app: the key of a bill's public verify page.
export { invoicePublicLink, type InvoiceLink } from './invoiceLink';
