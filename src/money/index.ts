// What the money documents offer the rest of the app: the sale's selling-cost rows.
export { SaleCostsField } from './SaleCostsField';
