import {
  BackHandler,
  DeviceEventEmitter,
  Platform,
  type HardwareBackPressEvent,
} from 'react-native';

type Handler = (event: HardwareBackPressEvent) => boolean | null | undefined;

export interface HardwareBack {
  /** Presses the back button; true when a handler of the app took the press. */
  press(): boolean;
  /** How often the press went past every handler and the platform closed the app. */
  exits(): number;
  restore(): void;
}

/**
 * The system back button for a test. Under the Android preset the press goes through React
 * Native's own BackHandler, as the platform's event does (newest handler first, the app closed
 * when none takes it). iOS has no back button and its BackHandler keeps no handlers, so there
 * they are collected here and asked in the same order.
 */
export function captureHardwareBack(): HardwareBack {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  if (Platform.OS === 'android') {
    return {
      press: () => {
        const before = exitApp.mock.calls.length;
        DeviceEventEmitter.emit('hardwareBackPress', { timeStamp: Date.now() });
        return exitApp.mock.calls.length === before;
      },
      exits: () => exitApp.mock.calls.length,
      restore: () => exitApp.mockRestore(),
    };
  }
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
    exits: () => exitApp.mock.calls.length,
    restore: () => {
      spy.mockRestore();
      exitApp.mockRestore();
    },
  };
}
