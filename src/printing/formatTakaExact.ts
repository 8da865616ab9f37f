// Money on paper lives in the core; this path stays for callers not yet pointed there.
export { formatTakaExact, groupTakaDigits } from '@/core/formatTaka';
