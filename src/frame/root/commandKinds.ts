import { CASHBOOK_COMMAND, CASHBOOK_COMMAND_KIND, PAYMENT_COMMAND, PAYMENT_COMMAND_KIND } from '@/money/moneyCommands';
import { SALE_COMMAND, SALE_COMMAND_KIND } from '@/sell/confirm/saleCommand';
import { ADJUSTMENT_COMMAND, ADJUSTMENT_COMMAND_KIND } from '@/stock/adjustmentCommand';
import { setCommandKinds } from '@/sync/commandKinds';

// Every kind of command the app queues, by the name its outbox rows carry. A feature that queues a
// new kind declares it in a module of its own and adds it here. The kinds are taken from those
// modules, not from the features' index.ts: sync loads this table without any screen.
export function registerCommandKinds(): void {
  setCommandKinds({
    [SALE_COMMAND_KIND]: SALE_COMMAND,
    [PAYMENT_COMMAND_KIND]: PAYMENT_COMMAND,
    [CASHBOOK_COMMAND_KIND]: CASHBOOK_COMMAND,
    [ADJUSTMENT_COMMAND_KIND]: ADJUSTMENT_COMMAND,
  });
}
