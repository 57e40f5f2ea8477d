import NetInfo from '@react-native-community/netinfo';

/** Whether the phone is attached to mobile data or Wi-Fi, the only kinds worth probing. */
export async function hasProbeableNetwork(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.type === 'cellular' || state.type === 'wifi';
}
