export { SyncStatus as default } from '@/frame/syncStatus/SyncStatus';
