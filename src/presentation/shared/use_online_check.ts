import { useCallback, useEffect, useRef } from 'react';

import { NetworkInfo } from '@/core/network/network_info';
import { showInformationDialog } from '@/core/widgets/dialog_host';

import type { LoadingDialogControl } from './use_loading_dialog';

/** The online check the sign-in screens ask before they send anything. */
export type OnlineCheck = Pick<NetworkInfo, 'isInternet'>;

/** A fresh `NetworkInfo` for each check. */
export const defaultOnlineCheck: OnlineCheck = {
  isInternet: () => new NetworkInfo().isInternet(),
};

/**
 * Runs the online check under the screen's busy dialog, one check at a time (each would end
 * in a request of its own). Resolves true when the caller may send, with the dialog still up
 * for the holder's loading state to take over; false when a check was already running, the
 * screen went away, or the phone is offline ("No Internet Connection" shown, dialog closed).
 */
export function useOnlineCheck(
  onlineCheck: OnlineCheck,
  loading: LoadingDialogControl,
): () => Promise<boolean> {
  const mounted = useRef(true);
  const checking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(async () => {
    if (checking.current) return false;
    checking.current = true;
    // the check can take the probe's whole time-out: show that something is going on
    loading.show();
    const online = await onlineCheck.isInternet().catch(() => false);
    checking.current = false;
    if (!mounted.current) return false;
    if (!online) {
      loading.close();
      showInformationDialog('No Internet Connection');
    }
    return online;
  }, [onlineCheck, loading]);
}
