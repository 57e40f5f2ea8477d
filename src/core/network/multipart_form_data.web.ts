import type { MultipartForm, MultipartFile } from '../multipart/multipart_types';

import type { MultipartFormData } from './multipart_form_data_types';

/**
 * The part of a picked picture: its own Blob when the form has it, else the Blob behind its
 * blob: or data: address. Never a copy of the bytes (five large photos would double the
 * memory while sending): a slice with another type shares the same data.
 */
async function filePart(file: MultipartFile): Promise<Blob> {
  let blob = file.blob;
  if (!blob) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    blob = await response.blob();
  }
  return blob.type === file.contentType ? blob : blob.slice(0, blob.size, file.contentType);
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const field of form.fields) {
    if ('value' in field) data.append(field.name, field.value);
    else data.append(field.name, await filePart(field.file), field.file.fileName);
  }
  return data;
}

// both sides of the platform pair export this, checked by the compiler
({ toFormData }) satisfies MultipartFormData;
