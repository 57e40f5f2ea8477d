// Node has the browser's fetch, Blob and FormData: forms are built as on the web.
export { toFormData } from './multipart_form_data.web';
