import type { MultipartForm } from '../multipart/multipart_types';

import type { MultipartFormData } from './multipart_form_data_types';

/** React Native's FormData takes a file by its address and uploads it natively. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/**
 * The native uploader opens a file only while it sends the form, and a file that is gone by
 * then would leave a half-sent form behind. So every file is opened once beforehand: one that
 * cannot be read fails the whole form before anything is sent.
 */
async function ensureReadable(uri: string): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const contents = await response.blob();
  // frees the native copy at once (a React Native Blob can be closed)
  (contents as Blob & { close?: () => void }).close?.();
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const field of form.fields) {
    if ('value' in field) {
      data.append(field.name, field.value);
    } else {
      await ensureReadable(field.file.uri);
      const part: NativeFilePart = {
        uri: field.file.uri,
        name: field.file.fileName,
        type: field.file.contentType,
      };
      // the DOM typing knows only Blob parts; React Native's FormData reads this shape
      data.append(field.name, part as unknown as Blob);
    }
  }
  return data;
}

// both sides of the platform pair export this, checked by the compiler
({ toFormData }) satisfies MultipartFormData;
