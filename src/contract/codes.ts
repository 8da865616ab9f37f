// Refusal codes the app branches on. Plain values with no schema library behind them, so the phone
// bundle can import them without the schemas.

export const PRODUCT_CHANGED = 'product.changed';
export const PRODUCT_NOT_FOUND = 'product.not_found';

/** The shortest new password the account screen takes, and the engine with it. */
export const MIN_NEW_PASSWORD_LENGTH = 10;
