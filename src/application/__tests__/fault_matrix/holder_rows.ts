import type { HolderRow } from './holder_row';
import { signInRows } from './sign_in_rows';
import { signedInRows } from './signed_in_rows';

export type { HolderRow, MatrixService } from './holder_row';

/** Every holder that asks the service; a new screen's holder is one more entry in its file. */
export const holderRows: readonly HolderRow[] = [...signInRows, ...signedInRows];
