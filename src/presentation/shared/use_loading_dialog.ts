import { useMemo, useRef } from 'react';

import { useUnmountForGood } from '@/core/lifecycle/use_unmount_for_good';
import type { DialogHandle } from '@/core/widgets/dialog_host';
import { showLoadingDialog, type LoadingDialogOptions } from '@/core/widgets/loading_dialog';

export interface LoadingDialogControl {
  /** Shows the busy dialog unless this screen's one is already open. */
  show(): void;
  /** Closes this screen's busy dialog, if open; never another dialog. */
  close(): void;
}

/** The screen's own busy dialog: one at a time, closed when the screen goes away. */
export function useLoadingDialog(options: LoadingDialogOptions = {}): LoadingDialogControl {
  const handle = useRef<DialogHandle | null>(null);
  const { title, message } = options;
  const control = useMemo<LoadingDialogControl>(
    () => ({
      show: () => {
        if (handle.current?.isOpen) return;
        handle.current = showLoadingDialog({ title, message });
      },
      close: () => {
        handle.current?.close();
        handle.current = null;
      },
    }),
    [title, message],
  );
  useUnmountForGood(() => control.close());
  return control;
}
