// What couriers offer the rest of the app: the shop's courier accounts, the recipient check and a bill's courier card.
export { CourierPanel, type CourierAutoDispatch } from './CourierPanel';
export { isCourierRecipientValid, listCourierAccounts, type CourierAccount, type DeliveryArea } from './couriers';
