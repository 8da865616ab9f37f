export { BackupSettingsScreen as default } from '@/tools/screens/BackupSettingsScreen';
