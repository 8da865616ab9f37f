export * from './api';
export { CT, fill, useCt, type CtKey } from './texts';
