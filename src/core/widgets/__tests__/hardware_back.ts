import { BackHandler, type HardwareBackPressEvent } from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

/**
 * Collects the app's hardware back handlers (the test platform has no back button) so a test can
 * press it: the newest handler is asked first, as on Android.
 */
export function captureHardwareBack(): { press(): boolean; restore(): void } {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at !== -1) handlers.splice(at, 1);
      },
    };
  });
  return {
    press: () => {
      const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      return [...handlers].reverse().some((handler) => handler(event) === true);
    },
    restore: () => spy.mockRestore(),
  };
}
