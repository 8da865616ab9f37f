export { ToolsHub as default } from '@/growth/studio/screens/ToolsHub';
