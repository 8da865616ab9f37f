export { SyncComputer as default } from '@/tools/syncHub/screens/SyncComputer';
