import { valueRecord } from '../../core/bloc/value_record';
import {
  initialLearningPageFields,
  learningPageStateFieldNames,
  withHiddenUserKey,
  type LearningPageStateFields,
} from '../shared/learning_page_state';

export type ChapterScreenStateFields = LearningPageStateFields;

export class ChapterScreenState extends valueRecord<ChapterScreenStateFields>(
  'ChapterScreenState',
  learningPageStateFieldNames,
) {
  static readonly initialize: ChapterScreenState = new ChapterScreenState(
    initialLearningPageFields,
  );

  override toString(): string {
    return withHiddenUserKey(super.toString(), this.userKey);
  }
}
