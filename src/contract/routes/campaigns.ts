/*
 * Declares the SMS side of notifications: templates, campaigns and the message log. A campaign is
 * created with one post, can be previewed by id, and is dispatched by a separate post with its own
 * body. The log is read as a page through a query or as a summary without one.
 */
import {
  CampaignDispatchBody,
  CampaignPreview,
  MessageLogPage,
  MessageLogQuery,
  MessageLogSummary,
  NewSmsTemplateBody,
  SeededTemplates,
  SmsCampaign,
  SmsCampaignBody,
  SmsCampaignList,
  SmsTemplate,
  SmsTemplateBody,
  SmsTemplateList,
  TemplateIdParams,
} from '../campaigns';
import { NoBody } from '../fields';
import { route } from '../route';

/**
 * TemplateIdParams also types the :id of the campaign preview and dispatch paths, so a change made
 * for templates reaches campaigns too. Dispatch answers with an SmsCampaign, the same shape as
 * creation, while posting the defaults takes NoBody and answers SeededTemplates.
 */
export const campaignsRoutes = {
  'GET /notifications/templates': route('GET', '/api/notifications/templates', { response: { 200: SmsTemplateList } }),
  'POST /notifications/templates': route('POST', '/api/notifications/templates', { body: NewSmsTemplateBody, response: { 200: SmsTemplate, 201: SmsTemplate } }),
  'PUT /notifications/templates/:id': route('PUT', '/api/notifications/templates/:id', { params: TemplateIdParams, body: SmsTemplateBody, response: { 200: SmsTemplate } }),
  'POST /notifications/templates/defaults': route('POST', '/api/notifications/templates/defaults', { body: NoBody, response: { 200: SeededTemplates } }),
  'GET /notifications/campaigns': route('GET', '/api/notifications/campaigns', { response: { 200: SmsCampaignList } }),
  'POST /notifications/campaigns': route('POST', '/api/notifications/campaigns', { body: SmsCampaignBody, response: { 200: SmsCampaign, 201: SmsCampaign } }),
  'GET /notifications/campaigns/:id/preview': route('GET', '/api/notifications/campaigns/:id/preview', { params: TemplateIdParams, response: { 200: CampaignPreview } }),
  'POST /notifications/campaigns/:id/dispatch': route('POST', '/api/notifications/campaigns/:id/dispatch', { params: TemplateIdParams, body: CampaignDispatchBody, response: { 200: SmsCampaign, 201: SmsCampaign } }),
  'GET /notifications/logs/summary': route('GET', '/api/notifications/logs/summary', { response: { 200: MessageLogSummary } }),
  'GET /notifications/logs': route('GET', '/api/notifications/logs', { querystring: MessageLogQuery, response: { 200: MessageLogPage } }),
} as const;
