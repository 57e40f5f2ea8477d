/** True in development builds (Metro's `__DEV__`); false where it is not defined. */
export function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}
