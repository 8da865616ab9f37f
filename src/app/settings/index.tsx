export { SettingsHub as default } from '@/frame/settingsHub/SettingsHub';
