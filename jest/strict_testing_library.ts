import { createElement, StrictMode, type ComponentType, type ReactNode } from 'react';

type TestingLibrary = typeof import('@testing-library/react-native');

/**
 * Testing Library whose `render` draws under StrictMode: effects are run, cleaned up and run
 * again on mount, as in a development build of the app, so code that does not survive that
 * fails in its component test.
 */
export function strictTestingLibrary(): TestingLibrary {
  const actual = jest.requireActual<TestingLibrary>('@testing-library/react-native');
  // StrictMode draws every mount twice, and a busy machine draws slower: the waits get 3 s, not 1
  actual.configure({ asyncUtilTimeout: 3000 });
  const render: TestingLibrary['render'] = (ui, options) => {
    const Inner = options?.wrapper as ComponentType<{ children: ReactNode }> | undefined;
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
    return actual.render(ui, { ...options, wrapper });
  };
  // a proxy, not a copy: `screen` is replaced at every render
  return new Proxy(actual, {
    get: (target, key) => (key === 'render' ? render : Reflect.get(target, key)),
  });
}
