import { UploadedImage } from '../media';
import { route } from '../route';

export const mediaRoutes = {
  'POST /media/images': route('POST', '/api/media/images', { response: { 201: UploadedImage } }),
} as const;
