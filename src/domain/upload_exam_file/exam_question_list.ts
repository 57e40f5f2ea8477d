import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { Result } from './result';

/** Answer of the question-list request: one `Result` per examination question. */
export class ExamQuestionList extends lenientRecord('ExamQuestionList', {
  success: 'bool',
  Result: list(Result),
}) {}
