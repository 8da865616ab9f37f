// Customers and suppliers: what other features take from the parties. Screens are the route files'.
export { ContactButton, type ContactButtonProps } from './components/ContactButton';
export { NewPartySheet, type KnownParty, type NewPartySheetProps, type PickedParty } from './components/NewPartySheet';
export { PartyForm, type PartyFormProps } from './components/PartyForm';
export { PartyKindBadges } from './components/PartyKindBadges';
export { PartyPickRow, type PartyPickRowProps } from './components/PartyPickRow';
export { PartyPhotoRow } from './components/PartyPhotoRow';
export { CustomerChipPicker } from './components/CustomerChipPicker';
export { contactToPartyFields, type PartyContactFields } from './contactFields';
export { findPartyByPhone, matchesPartySearch } from './partySearch';
export { emptyParty, openingDirection, signedOpening, type PartyFormValues } from './partyForm';
export { reminderFor } from './page/reminderFor';
export { ContainerHoldingsCard } from './containers/ContainerHoldingsCard';
export { sendSms } from './api';
