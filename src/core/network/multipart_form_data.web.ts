import type { MultipartForm, MultipartFile } from '../multipart/multipart_types';
import type { MultipartFormData } from './multipart_form_data_types';

/** Reads a picked picture (blob: or data: address) into a part with the given type. */
async function filePart(file: MultipartFile): Promise<Blob> {
  const response = await fetch(file.uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const bytes = await response.arrayBuffer();
  return new Blob([bytes], { type: file.contentType });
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
