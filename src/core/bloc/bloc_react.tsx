import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { Bloc } from './bloc';
import { useTransitionSnapshot } from './transition_snapshot';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any event and state type share one scope chain
type AnyBloc = Bloc<any, any>;
type BlocType<B extends AnyBloc> = abstract new (...args: never[]) => B;

interface ScopeEntry {
  readonly type: BlocType<AnyBloc>;
  readonly get: () => AnyBloc;
  readonly parent: ScopeEntry | null;
}

const ScopeContext = createContext<ScopeEntry | null>(null);

export interface BlocScopeProps<B extends AnyBloc> {
  /** The holder's class: children look it up by it. */
  type: BlocType<B>;
  /** Makes the holder; runs once, at the first lookup (or at once when `eager`). */
  create: () => B;
  eager?: boolean;
  children: React.ReactNode;
}

interface Scope<B extends AnyBloc> {
  readonly box: { holder: B | null; mounted: boolean; closed: boolean };
  readonly entry: ScopeEntry;
}

function newScope<B extends AnyBloc>(
  type: BlocType<B>,
  parent: ScopeEntry | null,
  create: () => B,
): Scope<B> {
  // the holder inside is created on demand
  const box: Scope<B>['box'] = { holder: null, mounted: false, closed: false };
  const entry: ScopeEntry = {
    type,
    parent,
    get: () => {
      box.holder ??= create();
      return box.holder;
    },
  };
  return { box, entry };
}

/**
 * Owns one state holder for the life of a page: creates it through `create`
 * (lazily, or at once when `eager`), hands it to the children and closes it
 * when the page goes away.
 *
 * React may clean a scope up and mount it again: StrictMode does so at once in development, an
 * `Activity` when it hides and shows its part. The clean-up therefore closes the holder a moment
 * later (a microtask), unless the scope has been mounted again by then: StrictMode's second
 * mount keeps the holder, so its first request is not sent twice. A scope mounted again after
 * its holder was closed makes a fresh one, and the children redraw with it.
 */
export function BlocScope<B extends AnyBloc>({
  type,
  create,
  eager = false,
  children,
}: BlocScopeProps<B>): React.JSX.Element {
  const parent = useContext(ScopeContext);
  const [scope, setScope] = useState(() => newScope(type, parent, create));
  if (eager) scope.entry.get();

  useEffect(() => {
    if (scope.box.closed) {
      // mounted again after its holder was closed: a fresh holder, and a redraw to hand it out
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setScope(newScope(type, parent, create));
      return undefined;
    }
    // the box is the holder's life, not drawn state: it changes in the effects only
    // eslint-disable-next-line react-hooks/immutability
    scope.box.mounted = true;
    return () => {
      scope.box.mounted = false;
      queueMicrotask(() => {
        if (scope.box.mounted) return;
        scope.box.closed = true;
        scope.box.holder?.close();
      });
    };
    // the type, parent and creation function of a scope are those of its first draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope]);

  return <ScopeContext.Provider value={scope.entry}>{children}</ScopeContext.Provider>;
}

/** The nearest holder of `type` above this component. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  let entry = useContext(ScopeContext);
  while (entry && entry.type !== type) entry = entry.parent;
  if (!entry) throw new Error(`No ${type.name} above this component`);
  return entry.get() as B;
}

type StateOf<B> = B extends Bloc<object, infer S> ? S : never;

/**
 * The holder's current state; the component redraws after every emitted state. The redraw is
 * a transition (`useTransitionSnapshot`): a large new state is drawn in slices, and when
 * several states come before it is drawn, only the newest is. Listeners (`useBlocListener`)
 * still hear every state at once.
 */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useTransitionSnapshot(subscribe, () => bloc.state as StateOf<B>);
}

/**
 * Calls `listener` once for every state the holder emits after this component
 * appeared (not for the state it found). A state emitted between the first
 * draw and the subscription is handed over when the subscription starts.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // what this component found of this holder when it drew it: its state and emission count
  const found = useMemo(
    () => ({ bloc, count: bloc.emissionCount, state: bloc.state as StateOf<B> }),
    [bloc],
  );
  // what it has been told since (a new holder, from a scope mounted again, starts afresh)
  const seen = useRef(found);

  useLayoutEffect(() => {
    if (seen.current.bloc !== bloc) seen.current = found;
    const deliver = (state: StateOf<B>) => {
      const previous = seen.current.state;
      seen.current = { bloc, count: bloc.emissionCount, state };
      latest.current(state, previous);
    };
    const unsubscribe = bloc.subscribe((state) => deliver(state as StateOf<B>));
    if (bloc.emissionCount !== seen.current.count) deliver(bloc.state as StateOf<B>);
    return unsubscribe;
  }, [bloc, found]);
}
