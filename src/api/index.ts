// The engine client: one result record for every call, the session, the engine link.
// The screen hook useClientRef lives beside it; useReplica and useRemote are the state layer's.
export { api, DEFAULT_TIMEOUT_MS, isApprovalPending, sendSignedIn } from './client';
export { call, callUser, OFFLINE_MESSAGE } from './call';
export { heldForOwner } from './approvals';
export {
  isCreditLimitBlocked,
  isNeedsConfirmation,
  setDefaultCreditLimitHandlers,
  withCreditLimitConfirm,
  type CreditLimitOptions,
} from './creditLimit';
export { setAppFeedback, type AppFeedback, type ConfirmInput, type ToastInput } from './feedback';
export { UNCONFIRMED_MESSAGE } from './messages';
export { bilingualServerError } from './serverError';
export { clearSession, getSession, SESSION_KEY, setSession } from './session';
export { refreshSession } from './refresh';
export { setTickRequester } from './syncTrigger';
export { apiBase, cloudBase, hasApiBase, isZodadoze, setLocalEngineOrigin } from './engineOrigin';
export { localEngine, useLocalEngine, type LocalEngineController } from './localEngine';
export { localWrites, useLocalWrites } from './localWrites';
export type { LoadState } from './loadState';
export { uploadImage, type ImageUploadResult, type UploadedImage } from './uploadImage';
export type * from './types';
