import type { FastifyRequest } from 'fastify';

import { badRequest, ProblemError } from '../../problems';

// A multipart upload read whole: its text fields and its one file, under the part name the route names.

export interface UploadParts {
  fields: Map<string, string>;
  bytes: Buffer | null;
}

/** Reads the parts; a second file or one under another name is refused, an oversized one by `tooLarge`. */
export async function readUploadParts(req: FastifyRequest, fileField: string, tooLarge: () => ProblemError): Promise<UploadParts> {
  const fields = new Map<string, string>();
  let bytes: Buffer | null = null;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== fileField || bytes) throw badRequest(`Send exactly one file, in the "${fileField}" part. · ঠিক একটি ফাইল পাঠান।`);
        bytes = await part.toBuffer();
      } else if (typeof part.value === 'string') {
        fields.set(part.fieldname, part.value);
      }
    }
  } catch (e) {
    if (e instanceof ProblemError) throw e;
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    throw badRequest('The upload could not be read. · পাঠানো ফাইলটি পড়া যায়নি।');
  }
  return { fields, bytes };
}
