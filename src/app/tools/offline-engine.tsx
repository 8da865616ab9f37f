export { OfflineEngineScreen as default } from '@/tools/screens/OfflineEngineScreen';
