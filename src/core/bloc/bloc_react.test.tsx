/*
 * Mounts small pages around a counting holder to check when `BlocScope` creates, keeps and closes
 * it, and what the hooks draw and report. A tap adds a `Bump`, the handler emits a new count, and
 * that count reaches both the screen and the shared `heard` list. The handler waits before it
 * emits and a scope closes its holder in a microtask, so the tests await `act` before they look at
 * the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Activity, StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { valueRecord } from '../value/value_record';

import { Bloc } from './bloc';
import { BlocScope, useBloc, useBlocListener, useBlocState } from './bloc_react';

class CountState extends valueRecord<{ count: number }>('CountState', ['count']) {}
class Bump extends valueRecord<{ by: number; after?: Promise<void> }>('CountEvent.bump', [
  'by',
  'after',
]) {}

class CountBloc extends Bloc<Bump, CountState> {
  constructor() {
    super(new CountState({ count: 0 }));
    // Even without `after` the await gives up the turn, so the count never changes inside `add`
    // itself. It is read after the wait, so a bump builds on whatever was emitted meanwhile.
    this.on(Bump, async (event, emit) => {
      await event.after;
      emit(this.state.copyWith({ count: this.state.count + event.by }));
    });
  }
}

const heard: number[] = [];

function Counter() {
  const bloc = useBloc(CountBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => heard.push(next.count));
  return (
    <Pressable accessibilityRole="button" onPress={() => bloc.add(new Bump({ by: 1 }))}>
      <Text>{`count ${state.count}`}</Text>
    </Pressable>
  );
}

/** A page that shows the counter only after a tap, so the scope's lookup can come late. */
function Page({ create, eager }: { create: () => CountBloc; eager?: boolean }) {
  const [shown, setShown] = useState(false);
  return (
    <BlocScope type={CountBloc} create={create} eager={eager}>
      {shown ? <Counter /> : <Text onPress={() => setShown(true)}>show</Text>}
    </BlocScope>
  );
}

beforeEach(() => {
  // Emptied in place, since the listener in `Counter` pushes to this same array; counts left by an
  // earlier test would break the exact comparisons.
  heard.length = 0;
});

describe('BlocScope', () => {
  it('creates its holder at the first lookup, or at once when eager', async () => {
    const lazy = jest.fn(() => new CountBloc());
    render(<Page create={lazy} />);
    // Only `useBloc` or `eager` leads to `create`, and no `Counter` is drawn yet.
    expect(lazy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('show'));
    expect(lazy).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(lazy).toHaveBeenCalledTimes(1);

    const eager = jest.fn(() => new CountBloc());
    render(<Page create={eager} eager />);
    expect(eager).toHaveBeenCalledTimes(1);
  });

  it('redraws and tells the listener once per new state', async () => {
    render(<Page create={() => new CountBloc()} />);
    fireEvent.press(screen.getByText('show'));
    await act(async () => fireEvent.press(screen.getByRole('button')));
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(heard).toEqual([1, 2]);
  });

  it('closes the holder when the page goes, and a late answer then changes nothing', async () => {
    const bloc = new CountBloc();
    const page = render(<Page create={() => bloc} />);
    fireEvent.press(screen.getByText('show'));
    // A promise runs its callback at once, so `answer` is set before it is called below.
    let answer!: () => void;
    bloc.add(new Bump({ by: 5, after: new Promise<void>((resolve) => (answer = resolve)) }));
    page.unmount();
    // Unmounting only queues the close, so a turn must pass before `isClosed` can be true.
    await act(async () => undefined);
    expect(bloc.isClosed).toBe(true);
    await act(async () => answer());
    // The handler has resumed with `by` 5, yet the count stays 0 because the holder was closed
    // first.
    expect(bloc.state.count).toBe(0);
    expect(heard).toEqual([]);
  });
});

describe('BlocScope mounted again', () => {
  /** A screen whose route sends the holder its first event as it is made, as the dashboards do. */
  function LoadedPage({ made }: { made: CountBloc[] }) {
    return (
      <BlocScope
        type={CountBloc}
        create={() => {
          const bloc = new CountBloc();
          made.push(bloc);
          // Sent before a child can subscribe; the handler's wait puts the emission after `create`
          // has returned.
          bloc.add(new Bump({ by: 10 }));
          return bloc;
        }}
        eager
      >
        <Counter />
      </BlocScope>
    );
  }

  it('under StrictMode keeps one open holder, which hears every event and ends loaded', async () => {
    const made: CountBloc[] = [];
    // opened after the first draw, as a pushed page is: StrictMode then mounts it twice
    const app = (shown: boolean) => (
      <StrictMode>{shown ? <LoadedPage made={made} /> : <Text>start</Text>}</StrictMode>
    );
    const page = render(app(false));
    page.rerender(app(true));
    await act(async () => undefined);
    expect(screen.getByText('count 10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('count 11')).toBeTruthy();
    expect(made.filter((bloc) => !bloc.isClosed)).toHaveLength(1);
    // A single 10 means the first event was neither sent twice nor reported again after the second
    // mount.
    expect(heard).toEqual([10, 11]);
  });

  it('makes a fresh holder when shown again after its holder was closed', async () => {
    const made: CountBloc[] = [];
    function Shell({ shown }: { shown: boolean }) {
      return (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <LoadedPage made={made} />
        </Activity>
      );
    }
    const page = render(<Shell shown />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('count 11')).toBeTruthy();

    // Hiding runs the effect clean-ups but keeps the component state, so the scope stays, marked
    // closed, until the page is shown again.
    page.rerender(<Shell shown={false} />);
    await act(async () => undefined);
    expect(made.every((bloc) => bloc.isClosed)).toBe(true);

    page.rerender(<Shell shown />);
    await act(async () => undefined);
    const open = made.filter((bloc) => !bloc.isClosed);
    expect(open).toHaveLength(1);
    // The new holder starts from 0 and gets its own first event: 0 + 10 = 10, not the 11 reached
    // before hiding.
    expect(screen.getByText('count 10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { hidden: true })));
    expect(open[0].state.count).toBe(11);
  });
});
