// Display money lives in the core; this path stays for callers not yet pointed there.
export { formatTaka, formatTakaCompact } from '@/core/formatTaka';
