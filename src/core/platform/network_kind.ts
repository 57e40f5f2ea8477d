import NetInfo from '@react-native-community/netinfo';

import type { NetworkKind } from './network_kind_types';

/** Whether the phone is attached to mobile data or Wi-Fi, the only kinds worth probing. */
export async function hasProbeableNetwork(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.type === 'cellular' || state.type === 'wifi';
}

/** The phone says it has no network at all (network kind "none"); never fails. */
export async function isKnownOffline(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).type === 'none';
  } catch {
    return false;
  }
}

// both sides of the platform pair export this, checked by the compiler
({ hasProbeableNetwork, isKnownOffline }) satisfies NetworkKind;
