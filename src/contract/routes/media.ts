/*
 * Declares one image upload; its options go in the query, with no body schema.
 */
import { ImageUploadQuery, UploadedImage } from '../media';
import { route } from '../route';

export const mediaRoutes = {
  'POST /media/images': route('POST', '/api/media/images', { querystring: ImageUploadQuery, response: { 200: UploadedImage, 201: UploadedImage } }),
} as const;
