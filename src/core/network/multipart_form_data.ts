import type { MultipartForm } from '../multipart/multipart_types';

/** React Native's FormData takes a file by its address and uploads it natively. */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const field of form.fields) {
    if ('value' in field) {
      data.append(field.name, field.value);
    } else {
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
