import { CASHBOOK_COMMAND, PAYMENT_COMMAND } from '../moneyCommands';

// Outboxes on phones hold their commands with these paths; a queued payment must still go out after an update.
describe('the money commands', () => {
  it.each([
    ['payment', PAYMENT_COMMAND, '/api/payments'],
    ['cashbook entry', CASHBOOK_COMMAND, '/api/cashbook/entries'],
  ])('a queued %s keeps the path it was queued with', (_kind, command, path) => {
    expect(command.path).toBe(path);
  });
});
