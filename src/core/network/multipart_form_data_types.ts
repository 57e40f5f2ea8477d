import type { MultipartForm } from '../multipart/multipart_types';

/** What `multipart_form_data.ts` and its browser and Node sides all export. */
export interface MultipartFormData {
  toFormData(form: MultipartForm): Promise<FormData>;
}
