// The form fields and their rules, for screens that want them from one place.
export { BillDiscountField, type BillDiscountFieldProps } from './BillDiscountField';
export {
  EXPIRY_PRESETS,
  FUTURE_PRESETS,
  MONTH_NAMES_BN,
  MONTH_NAMES_EN,
  PAST_PRESETS,
  type DatePreset,
} from './calendar';
export { ChargesField, type ChargesFieldProps } from './ChargesField';
export {
  CONTACT_FIELD_ERRORS,
  DEFAULT_DIALING_CODE,
  asciiDigits,
  contactFieldError,
  contactsError,
  isValidBdMobile,
  isValidEmail,
  maskEmail,
  maskPhone,
  normalizeBdMobile,
  toMsisdn,
  type ContactFieldKind,
  type ContactLists,
} from './contactRules';
export { DateField, type DateFieldProps } from './DateField';
export { ExpiryField, type ExpiryFieldProps } from './ExpiryField';
export { formatExpiry, isMonthEnd, maskExpiry, parseExpiry } from './expiryRules';
export { Field, type FieldProps } from './Field';
export { FieldChain, FieldChainContext, useFieldChain, type FieldChainProps } from './FieldChain';
export { FieldLabel, type FieldLabelProps } from './FieldLabel';
export { OPTIONAL_MARKER, fieldLabel, sentenceCase } from './fieldLabel';
export { FieldNote, type FieldNoteProps } from './FieldNote';
export { formatTaka, formatTakaCompact } from '@/core/formatTaka';
export { FormError, type FormErrorProps, type FormMessage } from './FormError';
export { FormField, type FormFieldProps } from './FormField';
export { FormInput, type FormInputProps } from './FormInput';
export { formInput } from './formInput';
export { MonthGrid, type MonthGridProps } from './MonthGrid';
export { MoneyField, type MoneyFieldProps } from './MoneyField';
export { NoteField, type NoteFieldProps } from './NoteField';
export { QtyField, StepButton, type QtyFieldProps, type StepButtonProps } from './QtyField';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SaleCostsField, type SaleCostsFieldProps } from './SaleCostsField';
export { TaxRateField, type TaxRateFieldProps } from './TaxRateField';
export { cleanDecimal, fromValue, readTypedNumber, toAmount, typeDecimal, type TypedDecimal } from './typedDecimal';
