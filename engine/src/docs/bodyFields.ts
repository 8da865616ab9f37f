// Body-schema pieces every posting route checks the same way.
// A client reference or an id the phone sends.
export const refField = { type: 'string', minLength: 1, maxLength: 64 } as const;
export const dayField = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
export const idOrNullField = { type: ['string', 'null'], maxLength: 64 } as const;
export const positiveAmountField = { type: 'number', exclusiveMinimum: 0 } as const;
export const textOrNullField = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
