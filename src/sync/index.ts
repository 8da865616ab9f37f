// The sync loop of the active business: its triggers, the outbox, the pull and the photo queue.
export { startSync, stopSync, liveLoop, syncAfterReconnect } from './loop';
export { forceSync, isOsOffline, knownOffline, periodicIntervalMs, periodicTickDue, syncNow, tick, type TickOptions } from './tick';
export { isFirstSync, sendSaleNow, withdrawIfUnsent } from './sendSale';
export {
  commandState,
  discard,
  drain,
  isOfflineEnqueue,
  markOfflineSale,
  needsAttention,
  neverSent,
  pending,
  pendingCount,
  rejected,
  rejectedCount,
  resendWithCreditConfirm,
  retryParkedCommand,
} from './outbox';
export { enqueue, MAX_COMMAND_FAILURES, PARKED_FAILURE_CODE } from './outboxStore';
export { drainQueue } from './drain';
export { watchedAtTill } from './verdicts';
export {
  idOf,
  setCommandKinds,
  type CommandKind,
  type CommandPayload,
  type CommandReferences,
  type RefusalFallback,
} from './commandKinds';
export { hasSynced, pullOnce, pullUntilCaughtUp, replicaWindowFrom, resetReplicaAfterRestore } from './pull';
export {
  discardQueuedPhoto,
  keepPickedPhoto,
  photoQueue,
  photoStatusText,
  photoUri,
  productPhotoInQueue,
  queueProductPhoto,
  retryQueuedPhoto,
  runPhotoQueue,
  sweepOrphanPhotos,
} from './photoQueue';
export { setPhotoFileSystem, type PhotoFileEntry, type PhotoFileSystem } from './photoFiles';
export { getOrCreateDeviceId, peekDeviceId, deviceStatusDue, DEVICE_STATUS_REPEAT_MS } from './deviceStatus';
export {
  PRODUCT,
  PullError,
  type CommandRowState,
  type CommandState,
  type DeviceStatusReport,
  type DrainResult,
  type OutboxCommand,
  type PhotoDrainResult,
  type PullPage,
  type PullResult,
  type QueuedCommand,
  type QueuedPhoto,
} from './protocol';
