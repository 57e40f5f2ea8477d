import type { FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import type { MultipartBody, UploadedFile } from './api_types';
import type { LoggedUploadFile } from './demo_server_types';

export const MULTIPART_LIMITS = {
  fileSize: 20 * 1024 * 1024,
  files: 10,
  fields: 10,
  parts: 20,
  fieldSize: 64 * 1024,
};

export type MultipartResult =
  | { readonly ok: true; readonly body: MultipartBody }
  | { readonly ok: false; readonly status: number; readonly message: string };

/** Reads a whole multipart form into memory; a form over the limits is refused as a whole. */
export async function readMultipart(request: FastifyRequest): Promise<MultipartResult> {
  if (!request.isMultipart()) {
    return { ok: false, status: 400, message: 'A multipart form body is required' };
  }
  const fieldNames: string[] = [];
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts()) {
      fieldNames.push(part.fieldname);
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({
          field: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          bytes,
        });
      } else if (!(part.fieldname in fields)) {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    const tooLarge = (error as { statusCode?: number }).statusCode === 413;
    return {
      ok: false,
      status: tooLarge ? 413 : 400,
      message: tooLarge ? 'The form is too large' : 'The multipart form could not be read',
    };
  }
  const loggedFiles: LoggedUploadFile[] = files.map((f) => ({
    field: f.field,
    fileName: f.fileName,
    mimeType: f.mimeType,
    size: f.bytes.length,
    sha256: createHash('sha256').update(f.bytes).digest('hex'),
  }));
  return { ok: true, body: { log: { fieldNames, fields, files: loggedFiles }, files } };
}
