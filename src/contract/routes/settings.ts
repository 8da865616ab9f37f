/*
 * Declares a read and a write for each of three settings groups: business, print and navigation.
 */
import { BusinessSettings, NavigationSettings, PrintSettings } from '../settings';
import { route } from '../route';

/**
 * Each PUT takes the same schema its GET answers, so a required field added to a group must also
 * be sent by whoever saves it.
 */
export const settingsRoutes = {
  'GET /settings': route('GET', '/api/settings', { response: { 200: BusinessSettings } }),
  'PUT /settings': route('PUT', '/api/settings', { body: BusinessSettings, response: { 200: BusinessSettings } }),
  'GET /settings/print': route('GET', '/api/settings/print', { response: { 200: PrintSettings } }),
  'PUT /settings/print': route('PUT', '/api/settings/print', { body: PrintSettings, response: { 200: PrintSettings } }),
  'GET /settings/navigation': route('GET', '/api/settings/navigation', { response: { 200: NavigationSettings } }),
  'PUT /settings/navigation': route('PUT', '/api/settings/navigation', { body: NavigationSettings, response: { 200: NavigationSettings } }),
} as const;
