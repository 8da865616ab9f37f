export { AllTab as default } from '@/frame/allModules/AllTab';
