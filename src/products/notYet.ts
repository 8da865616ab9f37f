// Entry points whose screens belong to parts of the app not built yet say so instead of doing nothing.
export { toastNotYet as sayNotYet } from '@/ui/toast/notYet';
