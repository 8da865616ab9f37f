export { SyncStatus as default } from '@/sync/screens/SyncStatus';
