// Money on paper, offered beside the other receipt text helpers.
export { formatTakaExact, groupTakaDigits } from '@/core/formatTaka';
