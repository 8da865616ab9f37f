// Messaging: texts to customers, their credit, and the shop's reminders.
export { ruleFromForm, ruleToForm, WHOLE_NUMBER_ONLY, type DueReminderForm, type DueReminderField } from './dueReminderForm';
