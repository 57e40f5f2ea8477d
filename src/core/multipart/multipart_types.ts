/** A multipart form as the app builds it; the network layer turns it into a request body. */

/** A picture picked from the camera or a file, referred to by its platform address. */
export interface MultipartFile {
  /** file://, content://, blob: or data: address of the picture */
  readonly uri: string;
  readonly fileName: string;
  readonly contentType: string;
  /** The bytes already in memory (a browser's picked or kept photo): sent as they are. */
  readonly blob?: Blob;
}

export type MultipartField =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly file: MultipartFile };

/** A multipart form body, fields in the order they are sent. */
export interface MultipartForm {
  readonly fields: readonly MultipartField[];
}
