/*
 * Declares how one business's profile is read and saved.
 */
import { BusinessIdParams, BusinessProfile } from '../businessProfile';
import { route } from '../route';

/**
 * The PUT body and both answers use BusinessProfile, so changing it alters reading and writing
 * together.
 */
export const businessProfileRoutes = {
  'GET /businesses/:id/profile': route('GET', '/api/businesses/:id/profile', { params: BusinessIdParams, response: { 200: BusinessProfile } }),
  'PUT /businesses/:id/profile': route('PUT', '/api/businesses/:id/profile', { params: BusinessIdParams, body: BusinessProfile, response: { 200: BusinessProfile } }),
} as const;
