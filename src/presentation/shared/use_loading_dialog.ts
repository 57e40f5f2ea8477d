import { useMemo, useRef } from 'react';

import { useUnmountForGood } from '@/core/lifecycle/use_unmount_for_good';
import { aheadOfWaitingWork } from '@/core/widgets/deferred_mount';
import type { DialogHandle } from '@/core/widgets/dialog_host';
import { showLoadingDialog, type LoadingDialogOptions } from '@/core/widgets/loading_dialog';

export interface LoadingDialogControl {
  /** Shows the busy dialog unless this screen's one is already open. */
  show(): void;
  /** Closes this screen's busy dialog, if open; never another dialog. */
  close(): void;
}

/**
 * The screen's own busy dialog: one at a time, closed when the screen goes away. It is drawn in
 * a task of its own right after the one that asks for it, so the tap that starts the work (and
 * sends its request) is not held up by the dialog's drawing; closing it first cancels it.
 */
export function useLoadingDialog(options: LoadingDialogOptions = {}): LoadingDialogControl {
  const handle = useRef<DialogHandle | null>(null);
  const wanted = useRef(false);
  const { title, message } = options;
  const control = useMemo<LoadingDialogControl>(
    () => ({
      show: () => {
        if (handle.current?.isOpen || wanted.current) return;
        wanted.current = true;
        void aheadOfWaitingWork().then(() => {
          if (!wanted.current) return;
          wanted.current = false;
          handle.current = showLoadingDialog({ title, message });
        });
      },
      close: () => {
        wanted.current = false;
        handle.current?.close();
        handle.current = null;
      },
    }),
    [title, message],
  );
  useUnmountForGood(() => control.close());
  return control;
}
