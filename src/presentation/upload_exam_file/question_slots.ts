import type { PickedImage } from '@/domain/upload_exam_file/picked_image';
import type { Result } from '@/domain/upload_exam_file/result';

export const SLOT_COUNT = 5;

/** How an empty slot is recorded. */
export const EMPTY_SLOT_MARKER = 'select file';

export type Slot = PickedImage | null;

/** What one question's strip shows: its five slots, and which empty ones lost a kept photo. */
export interface QuestionStrip {
  readonly slots: readonly Slot[];
  /** Per slot: a kept photo was there but could no longer be read. */
  readonly unreadable: readonly boolean[];
}

const EMPTY_STRIP: QuestionStrip = Object.freeze({
  slots: Object.freeze(Array.from({ length: SLOT_COUNT }, (): Slot => null)),
  unreadable: Object.freeze(Array.from({ length: SLOT_COUNT }, () => false)),
});

/**
 * An empty slot's marker, or the photograph's file name: the name it was taken under, else the
 * last segment of its address.
 */
export function slotMarker(slot: Slot): string {
  if (slot === null) return EMPTY_SLOT_MARKER;
  if (slot.fileName) return slot.fileName;
  const path = slot.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The five slots of every question on one screen. They live here rather than in the slot
 * strip, so a strip that a scrolling list takes down and builds again finds its photographs,
 * and photos found again on the device reach a strip already drawn; each change also sets the
 * question's file list: the filled slots, in slot order.
 */
export class QuestionSlots {
  private readonly byQuestion = new Map<Result, QuestionStrip>();
  private readonly listeners = new Set<() => void>();
  private closed = false;

  /** The screen has gone: its photographs have been let go. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The same object until the question's strip changes. */
  stripOf(question: Result): QuestionStrip {
    return this.byQuestion.get(question) ?? EMPTY_STRIP;
  }

  slotsOf(question: Result): readonly Slot[] {
    return this.stripOf(question).slots;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts `photo` into slot `index`; gives back the photograph that is no longer held, if any. */
  fill(question: Result, index: number, photo: PickedImage): Slot {
    if (this.closed) return photo;
    return this.put(question, index, photo, false);
  }

  /** Empties slot `index`; gives back the photograph it held, if any. */
  empty(question: Result, index: number): Slot {
    if (this.closed) return null;
    return this.put(question, index, null, false);
  }

  /** Slot `index` stays empty: its kept photo could not be read. */
  markUnreadable(question: Result, index: number): void {
    if (this.closed || this.slotsOf(question)[index] !== null) return;
    this.put(question, index, null, true);
  }

  /**
   * The screen closes: gives back every photograph still held, so they can be let go. A
   * photograph that arrives later is handed straight back by `fill`.
   */
  close(): PickedImage[] {
    this.closed = true;
    const held = [...this.byQuestion.values()].flatMap((strip) => strip.slots);
    this.byQuestion.clear();
    this.listeners.clear();
    return held.filter((slot): slot is PickedImage => slot !== null);
  }

  private put(question: Result, index: number, slot: Slot, unreadable: boolean): Slot {
    if (!Number.isInteger(index) || index < 0 || index >= SLOT_COUNT) {
      throw new RangeError(`There is no slot ${index}`);
    }
    const strip = this.stripOf(question);
    const slots = [...strip.slots];
    const marks = [...strip.unreadable];
    const before = slots[index];
    slots[index] = slot;
    marks[index] = unreadable;
    this.byQuestion.set(question, { slots, unreadable: marks });
    question.setFileList(slots.filter((filled): filled is PickedImage => filled !== null));
    this.listeners.forEach((listener) => listener());
    return before;
  }
}
