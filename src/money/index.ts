// What the money documents offer the rest of the app: the sale's selling-cost rows, and the payment
// and cashbook command kinds for the frame's table.
export { CASHBOOK_COMMAND, CASHBOOK_COMMAND_KIND, PAYMENT_COMMAND, PAYMENT_COMMAND_KIND } from './moneyCommands';
export { SaleCostsField } from './SaleCostsField';
