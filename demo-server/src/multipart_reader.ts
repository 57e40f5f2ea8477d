import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { MultipartBody, UploadedFile } from './api_types';

const MiB = 1024 * 1024;

/** Per part and per form; busboy enforces these as the parts arrive. */
export const MULTIPART_LIMITS = {
  fileSize: 20 * MiB,
  files: 10,
  fields: 10,
  parts: 20,
  fieldSize: 64 * 1024,
};

/** The whole form, counted while it streams in (a photo upload is a few MB). */
export const FORM_SIZE_LIMIT = 48 * MiB;

export type MultipartResult =
  | { readonly ok: true; readonly body: MultipartBody }
  | { readonly ok: false; readonly status: number; readonly message: string };

const TOO_LARGE = { ok: false, status: 413, message: 'The form is too large' } as const;

class FormTooLarge extends Error {}

function declaredLength(request: FastifyRequest): number | null {
  const header = request.headers['content-length'];
  const length = header === undefined ? NaN : Number(header);
  return Number.isFinite(length) ? length : null;
}

/**
 * Reads a multipart form as it streams in. File contents are counted and hashed, never kept, so
 * memory stays flat whatever is sent; the first part over a limit ends the reading at once and
 * the form is refused as a whole (the caller closes the connection, so the rest is never read).
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartResult> {
  if (!request.isMultipart()) {
    return { ok: false, status: 400, message: 'A multipart form body is required' };
  }
  if ((declaredLength(request) ?? 0) > FORM_SIZE_LIMIT) return TOO_LARGE;
  const fieldNames: string[] = [];
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let received = 0;
  const count = (bytes: number) => {
    received += bytes;
    if (received > FORM_SIZE_LIMIT) throw new FormTooLarge();
  };
  try {
    for await (const part of request.parts()) {
      fieldNames.push(part.fieldname);
      if (part.type === 'file') {
        let size = 0;
        const digest = createHash('sha256');
        // busboy would go on reading the rest of the part only to drop it: stop at the limit
        part.file.once('limit', () => part.file.destroy(new FormTooLarge()));
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          size += chunk.length;
          digest.update(chunk);
          count(chunk.length);
          if (part.file.truncated) throw new FormTooLarge();
        }
        if (part.file.truncated) throw new FormTooLarge();
        files.push({
          field: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          size,
          sha256: digest.digest('hex'),
        });
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        count(Buffer.byteLength(value));
        if (!Object.prototype.hasOwnProperty.call(fields, part.fieldname)) {
          fields[part.fieldname] = value;
        }
      }
    }
  } catch (error) {
    const tooLarge =
      error instanceof FormTooLarge || (error as { statusCode?: number }).statusCode === 413;
    return tooLarge
      ? TOO_LARGE
      : { ok: false, status: 400, message: 'The multipart form could not be read' };
  }
  return { ok: true, body: { log: { fieldNames, fields, files }, files } };
}
