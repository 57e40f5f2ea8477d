import React, { Suspense, use, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../logging/logger';
import { darkTextColor } from '../themes/app_colors';
import { colors, fontSize, space } from '../themes/tokens';
import { RoundedButton } from '../widgets/rounded_button';
import { Text } from '../widgets/scaled_text';

/**
 * A route whose screen is in a bundle of its own, fetched on demand (`import()`): the bundle
 * the app starts with then holds only what the first screens need. `preload` fetches the
 * screen's bundle ahead of its first use (while the splash screen shows); once it is there the
 * page is built at once, as if it had been in the first bundle all along.
 */
export interface LazyRoute<A> {
  (args: A): React.ReactElement;
  preload(): Promise<void>;
}

type Build<A> = (args: A) => React.ReactElement;

export const lazyPageFailedText = 'This page could not be loaded.';

/** Until a screen's bundle is there (only when it was not preloaded): the plain page colour. */
function LoadingPage(): React.JSX.Element {
  return <View style={styles.page} testID="lazyPageLoading" />;
}

function FailedPage({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={[styles.page, styles.centre]} testID="lazyPageFailed">
      <Text style={styles.text}>{lazyPageFailedText}</Text>
      <RoundedButton label="Try again" onPress={onRetry} />
    </View>
  );
}

function isThenable<M>(value: M | Promise<M>): value is Promise<M> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * `load` gives the screen's module, or a promise of it when its bundle must be fetched first;
 * `pick` takes the route builder out of it.
 */
export function lazyRoute<M, A>(
  load: () => M | Promise<M>,
  pick: (module: M) => Build<A>,
): LazyRoute<A> {
  let build: Build<A> | null = null;
  let failed = false;
  let loading: Promise<Build<A> | null> | null = null;
  /** The screen's builder, or null when its bundle could not be fetched (offline, say). */
  const loaded = (): Promise<Build<A> | null> => {
    if (loading) return loading;
    const module = load();
    if (!isThenable(module)) {
      // there already (one bundle): the builder at once
      build = pick(module);
      loading = Promise.resolve(build);
      return loading;
    }
    loading = module.then(
      (ready) => (build = pick(ready)),
      (error: unknown) => {
        logger.warn('A page could not be loaded', error);
        failed = true;
        return null;
      },
    );
    return loading;
  };

  function LazyScreen({ args, onRetry }: { args: A; onRetry: () => void }): React.ReactElement {
    // settled ones at once; `use` waits (in the Suspense above) only while the fetch runs
    if (!build && !failed) use(loaded());
    return build ? build(args) : <FailedPage onRetry={onRetry} />;
  }

  function LazyPage({ args }: { args: A }): React.ReactElement {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      loading = null;
      failed = false;
      void loaded();
      setAttempt(attempt + 1);
    };
    return (
      <Suspense fallback={<LoadingPage />}>
        <LazyScreen key={attempt} args={args} onRetry={retry} />
      </Suspense>
    );
  }

  const route = (args: A): React.ReactElement => {
    if (!build) void loaded();
    return build ? build(args) : <LazyPage args={args} />;
  };
  route.preload = () => loaded().then(() => undefined);
  return route;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: 24 },
  text: { color: darkTextColor, fontSize: fontSize.lg, textAlign: 'center' },
});
