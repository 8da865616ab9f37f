// What settings offer the rest of the app: the key of a bill's public verify page and the settings
// catalogue that the hub and the global search read.
export { invoicePublicLink, type InvoiceLink } from './invoiceLink';
export {
  SETTINGS_GROUP_LABELS,
  SETTINGS_GROUP_ORDER,
  SETTINGS_SECTIONS,
  type SettingsGroup,
  type SettingsSection,
  type SettingsSectionRow,
} from './catalogue';
export { getStoreSettings, listStoreProducts, saveStoreSettings, setStoreVisibility, type StoreProductFilter } from './mixedCalls';
