/*
 * Gives the chapter screen its own state record, made from the fields, names and texts of the
 * shared learning page, so a field added there appears here too.
 */
import { valueRecord } from '@/core/value/value_record';

import {
  initialLearningPageFields,
  learningPageStateFieldNames,
  learningPageFieldTexts,
  type LearningPageStateFields,
} from '../shared/learning_page_state';

export type ChapterScreenStateFields = LearningPageStateFields;

export class ChapterScreenState extends valueRecord<ChapterScreenStateFields>(
  'ChapterScreenState',
  learningPageStateFieldNames,
  learningPageFieldTexts,
) {
  static readonly initialize: ChapterScreenState = new ChapterScreenState(
    initialLearningPageFields,
  );
}
