// Every action permission the app asks about. A person who signs up runs their own shop, so the
// account carries all of them; what a member may do in a business is still checked per business.
export const ALL_PERMISSIONS: readonly string[] = [
  'Accounting.ManageAccounts',
  'Accounting.PostJournal',
  'Agent.Manage',
  'Agent.Settings',
  'Cost.View',
  'Expense.Cancel',
  'Expense.Create',
  'Hr.Manage',
  'Hr.View',
  'Inventory.Adjust',
  'Inventory.Transfer',
  'Party.Create',
  'Payment.Cancel',
  'Payment.Create',
  'Payment.List',
  'Product.Create',
  'Product.List',
  'Product.Update',
  'Purchase.Cancel',
  'Purchase.Create',
  'Purchase.LC',
  'Purchase.List',
  'Reports.View',
  'Sales.Cancel',
  'Sales.Create',
  'Sales.CreditOverride',
  'Sales.List',
  'Settings.Manage',
  'Sms.Buy',
  'Sms.Send',
  'Warranty.Claim',
];

// Permissions several areas check by name.
export const VIEW_COSTS = 'Cost.View';
export const ADJUST_STOCK = 'Inventory.Adjust';
