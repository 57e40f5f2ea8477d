/** A photograph picked for an answer, referred to by its platform address. */
export interface PickedImage {
  /** file://, content://, blob: or data: address of the photograph */
  readonly uri: string;
}
