export { MenuSettingsPage as default } from '@/frame/composed/MenuSettingsPage';
