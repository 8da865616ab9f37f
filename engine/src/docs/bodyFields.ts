// Body-schema pieces every posting route checks the same way; they live in the shared contract.
export {
  AmountField as amountField,
  DayField as dayField,
  IdOrNullField as idOrNullField,
  NonNegativeAmountField as nonNegativeAmountField,
  NonNegativeQuantityField as nonNegativeQuantityField,
  PositiveAmountField as positiveAmountField,
  PositiveQuantityField as positiveQuantityField,
  RefField as refField,
  TextOrNullField as textOrNullField,
} from '@/contract/fields';
