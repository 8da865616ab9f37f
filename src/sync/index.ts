// The sync loop of the active business: its triggers, the outbox, the pull and the photo queue.
export { startSync, stopSync, liveLoop, syncAfterReconnect } from './loop';
export { forceSync, isOsOffline, knownOffline, periodicIntervalMs, periodicTickDue, syncNow, tick, type TickOptions } from './tick';
export { isFirstSync, sendSaleNow, withdrawIfUnsent } from './sendSale';
export {
  buildQueuedSalePayload,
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
  setSalePayloadBuilder,
  type SaleBuild,
  type SalePayloadBuilder,
  type SalePayloadOptions,
} from './outbox';
export { COMMANDS, enqueue, MAX_COMMAND_FAILURES, PARKED_FAILURE_CODE } from './outboxStore';
export { drainQueue, watchedAtTill } from './drain';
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
  type CommandKind,
  type CommandState,
  type DeviceStatusReport,
  type DrainResult,
  type OutboxCommand,
  type PhotoDrainResult,
  type PullPage,
  type PullResult,
  type QueuedCommand,
  type QueuedPhoto,
  type SalePayload,
} from './protocol';
