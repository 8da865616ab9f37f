/*
 * Declares the device sync calls: pulling pages, waiting, and reporting device status.
 */
import { NoContent } from '../answers';
import { DeviceStatusAnswer, DeviceStatusBody, PullPage, PullQuery, WaitAnswer, WaitQuery } from '../sync';
import { route } from '../route';

/**
 * Pull can answer 304 with NoContent instead of a page, so callers must check the status before
 * reading a PullPage.
 */
export const syncRoutes = {
  'GET /sync/pull': route('GET', '/api/sync/pull', { querystring: PullQuery, response: { 200: PullPage, 304: NoContent } }),
  'GET /sync/wait': route('GET', '/api/sync/wait', { querystring: WaitQuery, response: { 200: WaitAnswer } }),
  'POST /sync/device-status': route('POST', '/api/sync/device-status', { body: DeviceStatusBody, response: { 200: DeviceStatusAnswer } }),
} as const;
