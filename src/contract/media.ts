import { type Static, Type } from '@sinclair/typebox';

import { RefField } from './fields';

// Pictures of products, parties and the shop. The upload is multipart form data (a "file" part
// with folder, ownerType, ownerId and kind fields), which the engine reads itself; its client
// reference rides in the query, where the route's schema checks it before the parts are read.

/** The largest picture an upload takes. */
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

export const ImageUploadQuery = Type.Object({ clientRef: RefField });
export type ImageUploadQuery = Static<typeof ImageUploadQuery>;

export const ImageVariant = Type.Object({ variant: Type.String(), url: Type.String() });

export const UploadedImage = Type.Object({
  id: Type.String(),
  /** The original size. */
  url: Type.String(),
  variants: Type.Array(ImageVariant),
  contentType: Type.String(),
  byteSize: Type.Integer(),
});
export type UploadedImage = Static<typeof UploadedImage>;

/** A stored size of a picture: `file` is the size's name with ".webp". */
export const ImageFileParams = Type.Object({ id: Type.String(), file: Type.String() });
export type ImageFileParams = Static<typeof ImageFileParams>;
