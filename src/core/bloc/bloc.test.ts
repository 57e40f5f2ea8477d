/*
 * Checks the state holder and its value records with a small counter holder. Its events cover a
 * handler that emits at once, one that waits on a promise the test controls, and one that throws.
 * Tests make their own holder, and where the sequence matters they subscribe before adding events
 * and compare the printed states in order.
 */
import { valueRecord } from '../value/value_record';

import { Bloc } from './bloc';

interface CounterFields {
  count: number;
  label: string | undefined;
}
class CounterState extends valueRecord<CounterFields>('CounterState', ['count', 'label']) {}

class Set_ extends valueRecord<{ count: number }>('CounterEvent.set', ['count']) {}
class Slow extends valueRecord<{ count: number; waitFor: Promise<void> }>('CounterEvent.slow', [
  'count',
  'waitFor',
]) {}
class Boom extends valueRecord<Record<string, never>>('CounterEvent.boom', []) {}
type CounterEvent = Set_ | Slow | Boom;

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  static readonly initialize = new CounterState({ count: 0, label: undefined });
  constructor() {
    super(CounterBloc.initialize);
    this.on(Set_, (event, emit) => emit(this.state.copyWith({ count: event.count })));
    // The loading state goes out during `add`, before the first await. After the wait `this.state`
    // is read again, so the result builds on whatever other handlers have emitted meanwhile.
    this.on(Slow, async (event, emit) => {
      emit(this.state.copyWith({ label: `loading ${event.count}` }));
      await event.waitFor;
      emit(this.state.copyWith({ count: event.count, label: undefined }));
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function recorded(bloc: CounterBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(String(state)));
  return seen;
}

describe('value records', () => {
  it('compare by value and print their fields in order', () => {
    const a = new CounterState({ count: 1, label: 'x' });
    expect(a.equals(new CounterState({ count: 1, label: 'x' }))).toBe(true);
    expect(a.equals(a.copyWith({ label: 'y' }))).toBe(false);
    // An explicit undefined in `copyWith` clears the label instead of keeping "x", and it prints
    // as null.
    expect(String(a.copyWith({ label: undefined }))).toBe('CounterState(count: 1, label: null)');
    expect(String(new Boom({}))).toBe('CounterEvent.boom()');
    expect(Object.isFrozen(a)).toBe(true);
  });
});

describe('Bloc', () => {
  it('drops a state equal to the current one, except the very first emission', () => {
    const bloc = new CounterBloc();
    const seen = recorded(bloc);
    // This 0 equals the starting state yet is accepted as the first emission; the second 0 and the
    // second 2 are dropped.
    bloc.add(new Set_({ count: 0 }));
    bloc.add(new Set_({ count: 0 }));
    bloc.add(new Set_({ count: 2 }));
    bloc.add(new Set_({ count: 2 }));
    expect(seen).toEqual([
      'CounterState(count: 0, label: null)',
      'CounterState(count: 2, label: null)',
    ]);
  });

  it('runs overlapping handlers, each building on the state current when it emits', async () => {
    const bloc = new CounterBloc();
    const seen = recorded(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new Slow({ count: 1, waitFor: first.promise }));
    bloc.add(new Slow({ count: 2, waitFor: second.promise }));
    // Finishing the second event first gives count 2, then the first event sets it to 1: the last
    // to emit decides, not the last to be added.
    second.resolve();
    await second.promise;
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(seen).toEqual([
      'CounterState(count: 0, label: loading 1)',
      'CounterState(count: 0, label: loading 2)',
      'CounterState(count: 2, label: null)',
      'CounterState(count: 1, label: null)',
    ]);
    expect(bloc.state.count).toBe(1);
  });

  it('ignores emissions and events after close', async () => {
    const bloc = new CounterBloc();
    const seen = recorded(bloc);
    const late = deferred();
    bloc.add(new Slow({ count: 5, waitFor: late.promise }));
    bloc.close();
    // The handler still resumes after `close`, but its emit is ignored, so the count stays 0 and
    // only the earlier loading state was seen.
    late.resolve();
    await late.promise;
    bloc.add(new Set_({ count: 9 }));
    expect(bloc.state.count).toBe(0);
    expect(seen).toEqual(['CounterState(count: 0, label: loading 5)']);
  });

  it('survives a handler that throws', () => {
    const bloc = new CounterBloc();
    // `add` catches the throw and hands it to `onError`, which logs it, so the holder can still
    // take the next event.
    expect(() => bloc.add(new Boom({}))).not.toThrow();
    bloc.add(new Set_({ count: 3 }));
    expect(bloc.state.count).toBe(3);
  });
});
