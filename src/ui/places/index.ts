// The place tables and the location fields.
export { LocationFields, type LocationFieldsProps } from './LocationFields';
export { locationComplete, type LocationValue } from './locationValue';
export { DISTRICTS, thanasOf, type Place } from './places';
