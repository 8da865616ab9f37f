// Customers and suppliers: what other features and the route files take from the parties.
export { ContactButton, type ContactButtonProps } from './components/ContactButton';
export { NewPartySheet, type KnownParty, type NewPartySheetProps, type PickedParty } from './components/NewPartySheet';
export { PartyForm, type PartyFormProps } from './components/PartyForm';
export { PartyKindBadges } from './components/PartyKindBadges';
export { contactToPartyFields, type PartyContactFields } from './contactFields';
export { findPartyByPhone, matchesPartySearch } from './partySearch';
export { emptyParty, openingDirection, signedOpening, type PartyFormValues } from './partyForm';
export { DuesHub } from './screens/DuesHub';
export { EditParty } from './screens/EditParty';
export { NewParty } from './screens/NewParty';
export { PartiesTab } from './screens/PartiesTab';
export { PartyBalance } from './screens/PartyBalance';
export { PartyDetail } from './page/PartyDetail';
export { reminderFor } from './page/reminderFor';
