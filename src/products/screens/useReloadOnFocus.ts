// The one focus reload lives with the shared hooks.
export { useReloadOnFocus } from '@/state/useReloadOnFocus';
