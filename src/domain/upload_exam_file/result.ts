import { lenientRecord } from '../data/json_record';

import type { PickedImage } from './picked_image';

interface InMemory {
  uploaded: boolean | undefined;
  fileList: readonly PickedImage[];
}

// Records are frozen, so what only lives in memory (never in JSON) is kept beside them.
const inMemory = new WeakMap<object, InMemory>();

function memoryOf(record: object): InMemory {
  let memory = inMemory.get(record);
  if (!memory) {
    memory = { uploaded: undefined, fileList: [] };
    inMemory.set(record, memory);
  }
  return memory;
}

/**
 * One examination question. Besides its JSON fields it carries, in memory only,
 * the uploaded mark and the photographs picked for it; a copy starts without them.
 */
export class Result extends lenientRecord('Result', {
  // services write ids as numbers too: read as their text, never lost
  STUDENT_ID: 'idText',
  EXAM_ONLINE_PAPER_RESULT_QUES_ID: 'idText',
  QUESTION_TEXT: 'text',
  UPLOAD_END_TIME: 'text',
  MESSAGE: 'text',
}) {
  /** Unset when read; true once an upload of this question has succeeded. */
  get uploaded(): boolean | undefined {
    return memoryOf(this).uploaded;
  }

  /** Only an explicit true counts. */
  get isUploaded(): boolean {
    return this.uploaded === true;
  }

  markUploaded(): void {
    memoryOf(this).uploaded = true;
  }

  /** The photographs picked for this question, in slot order. */
  get fileList(): readonly PickedImage[] {
    return memoryOf(this).fileList;
  }

  setFileList(files: readonly PickedImage[]): void {
    memoryOf(this).fileList = Object.freeze([...files]);
  }
}
