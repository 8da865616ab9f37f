// Home's self-loading cards and the cards of the period's money, for the Home screen and its insights.
export { CashflowCard, type CashflowCardProps } from './CashflowCard';
export { CollectFromCard, collectLine, type CollectFromCardProps } from './CollectFromCard';
export { ExpensesDueCard } from './ExpensesDueCard';
export { LotBoardCard } from './LotBoardCard';
export { SmsBalanceCard } from './SmsBalanceCard';
export { cashflowSentence, LOT_BOARD_TYPES } from './cardFigures';
export { PeriodMoneyCards, type PeriodMoneyCardsProps } from './PeriodMoneyCards';
