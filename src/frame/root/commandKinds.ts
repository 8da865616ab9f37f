import { CASHBOOK_COMMAND, CASHBOOK_COMMAND_KIND, PAYMENT_COMMAND, PAYMENT_COMMAND_KIND } from '@/money/moneyCommands';
import { SALE_COMMAND, SALE_COMMAND_KIND } from '@/sell/saleCommand';
import { ADJUSTMENT_COMMAND, ADJUSTMENT_COMMAND_KIND } from '@/stock/adjustmentCommand';
import { setCommandKinds } from '@/sync/commandKinds';

// Every kind of command the app queues, by the name its outbox rows carry. A feature that queues a
// new kind adds it here.
export function registerCommandKinds(): void {
  setCommandKinds({
    [SALE_COMMAND_KIND]: SALE_COMMAND,
    [PAYMENT_COMMAND_KIND]: PAYMENT_COMMAND,
    [CASHBOOK_COMMAND_KIND]: CASHBOOK_COMMAND,
    [ADJUSTMENT_COMMAND_KIND]: ADJUSTMENT_COMMAND,
  });
}
