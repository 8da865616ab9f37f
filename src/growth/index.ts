// Messaging: texts to customers, their credit, and the shop's reminders.
export { ruleFromForm, ruleToForm, WHOLE_NUMBER_ONLY, type DueReminderForm, type DueReminderField } from './dueReminderForm';
export { SmsMeter, type SmsMeterProps } from './components/SmsMeter';
export {
  buySmsCredits,
  createCampaign,
  createTemplate,
  createReminder,
  deleteNotice,
  deleteReminder,
  loadInbox,
  loadReminders,
  markAllNoticesRead,
  markNoticeRead,
  subscribePushToken,
  unsubscribePushToken,
  dispatchCampaign,
  listCampaigns,
  listLogs,
  listTemplates,
  logSummary,
  paymentInfo,
  paymentMethods,
  previewCampaign,
  seedDefaultTemplates,
  shopSmsBalance,
  smsBalance,
  smsQuote,
  smsStatement,
  smsTopUps,
  updateTemplate,
} from './api';
export { clearedAfterTopUp, editTopUp, newTopUpDraft, topUpInput, whyTopUpRefused, type TopUpDraft, type TopUpEdit } from './topUpDraft';
