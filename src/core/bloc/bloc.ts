import { logger } from '../logging/logger';
import { valueEquals } from '../value/value_record';

export type Emitter<S> = (state: S) => void;

/** Handles one event variant; it may emit any number of states and may await the service. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type StateListener<S> = (state: S) => void;

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A state holder: events in, states out.
 *
 * - one handler per event variant, registered with `on` in the constructor;
 * - handlers start in arrival order and may overlap; each emit builds on
 *   whatever `state` is at that moment, so the last one to emit decides;
 * - an emitted state equal to the current one is dropped, except the very
 *   first emission of the holder;
 * - after `close`, events and emissions are ignored.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private emissions = 0;
  // keyed by variant class; typed loosely so a holder fits wherever a Bloc<object, S> is asked for
  private readonly handlers = new Map<unknown, EventHandler<never, S>>();
  private readonly listeners = new Set<StateListener<never>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Counts accepted states; lets views notice a new state even when it equals the last one. */
  get emissionCount(): number {
    return this.emissions;
  }

  protected on<V extends E>(variant: EventClass<V>, handler: EventHandler<V, S>): void {
    if (this.handlers.has(variant)) {
      throw new Error(`${variant.name} already has a handler`);
    }
    this.handlers.set(variant, handler as EventHandler<never, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlers.get(event.constructor) as EventHandler<E, S> | undefined;
    if (!handler) {
      throw new Error(`${this.constructor.name} has no handler for ${String(event)}`);
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    try {
      const running = handler(event, emit);
      if (running instanceof Promise) {
        running.catch((error: unknown) => this.onError(error));
      }
    } catch (error) {
      this.onError(error);
    }
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** A handler that throws is a programming error; it must not take the app down. */
  protected onError(error: unknown): void {
    logger.warn(`${this.constructor.name}: handler failed`, error);
  }

  private emit(state: S): void {
    if (this.closed) return;
    if (this.emittedOnce && valueEquals(state, this.current)) return;
    this.emittedOnce = true;
    this.current = state;
    this.emissions += 1;
    for (const listener of [...this.listeners]) (listener as StateListener<S>)(state);
  }
}
