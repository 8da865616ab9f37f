// Body-schema pieces every posting route checks the same way; they live in the shared contract.
export {
  DayField as dayField,
  IdOrNullField as idOrNullField,
  PositiveAmountField as positiveAmountField,
  RefField as refField,
  TextOrNullField as textOrNullField,
} from '@/contract/fields';
