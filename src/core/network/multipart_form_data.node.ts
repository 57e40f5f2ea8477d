// Node has the browser's fetch, Blob and FormData: forms are built as on the web.
import { toFormData } from './multipart_form_data.web';
import type { MultipartFormData } from './multipart_form_data_types';

export { toFormData };

// the Node stand-in exports what both sides of the platform pair do, checked by the compiler
({ toFormData }) satisfies MultipartFormData;
