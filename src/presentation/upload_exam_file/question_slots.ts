import type { PickedImage } from '../../domain/upload_exam_file/picked_image';
import type { Result } from '../../domain/upload_exam_file/result';

export const SLOT_COUNT = 5;

/** How an empty slot is recorded. */
export const EMPTY_SLOT_MARKER = 'select file';

export type Slot = PickedImage | null;

/** An empty slot's marker, or the photograph's file name (the last segment of its address). */
export function slotMarker(slot: Slot): string {
  if (slot === null) return EMPTY_SLOT_MARKER;
  const path = slot.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The five slots of every question on one screen. They live here rather than in the slot
 * strip, so a strip that a scrolling list takes down and builds again finds its photographs;
 * each change also sets the question's file list: the filled slots, in slot order.
 */
export class QuestionSlots {
  private readonly byQuestion = new Map<Result, Slot[]>();
  private closed = false;

  /** The screen has gone: its photographs have been let go. */
  get isClosed(): boolean {
    return this.closed;
  }

  slotsOf(question: Result): readonly Slot[] {
    return this.byQuestion.get(question) ?? Array.from({ length: SLOT_COUNT }, () => null);
  }

  /** Puts `photo` into slot `index`; gives back the photograph that is no longer held, if any. */
  fill(question: Result, index: number, photo: PickedImage): Slot {
    if (this.closed) return photo;
    return this.put(question, index, photo);
  }

  /** Empties slot `index`; gives back the photograph it held, if any. */
  empty(question: Result, index: number): Slot {
    if (this.closed) return null;
    return this.put(question, index, null);
  }

  /**
   * The screen closes: gives back every photograph still held, so they can be let go. A
   * photograph that arrives later is handed straight back by `fill`.
   */
  close(): PickedImage[] {
    this.closed = true;
    const held = [...this.byQuestion.values()].flat();
    this.byQuestion.clear();
    return held.filter((slot): slot is PickedImage => slot !== null);
  }

  private put(question: Result, index: number, slot: Slot): Slot {
    if (!Number.isInteger(index) || index < 0 || index >= SLOT_COUNT) {
      throw new RangeError(`There is no slot ${index}`);
    }
    const slots = [...this.slotsOf(question)];
    const before = slots[index];
    slots[index] = slot;
    this.byQuestion.set(question, slots);
    question.setFileList(slots.filter((filled): filled is PickedImage => filled !== null));
    return before;
  }
}
