/** A photograph picked for an answer, referred to by its platform address. */
export interface PickedImage {
  /** file://, content://, blob: or data: address of the photograph */
  readonly uri: string;
  /** The name it was taken or chosen under, where a kept copy's address no longer shows it. */
  readonly fileName?: string;
  /** The bytes, where the platform holds them in memory (a browser): sent as they are. */
  readonly blob?: Blob;
}
