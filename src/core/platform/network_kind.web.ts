import NetInfo from '@react-native-community/netinfo';

import type { NetworkKind } from './network_kind_types';

/**
 * Browsers rarely say which kind of network they use (often "unknown" or "other"), but they
 * do know when they are offline ("none"). Any attached network is worth probing.
 */
export async function hasProbeableNetwork(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.type !== 'none' && state.isConnected !== false;
}

/** The browser says it is offline; asked of the browser itself, with no request. */
export async function isKnownOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

// both sides of the platform pair export this, checked by the compiler
({ hasProbeableNetwork, isKnownOffline }) satisfies NetworkKind;
