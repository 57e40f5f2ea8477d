import { valueRecord } from '../../core/bloc/value_record';
import {
  initialLearningPageFields,
  learningPageStateFieldNames,
  withHiddenUserKey,
  type LearningPageStateFields,
} from '../shared/learning_page_state';

export type TopicScreenStateFields = LearningPageStateFields;

export class TopicScreenState extends valueRecord<TopicScreenStateFields>(
  'TopicScreenState',
  learningPageStateFieldNames,
) {
  static readonly initialize: TopicScreenState = new TopicScreenState(initialLearningPageFields);

  override toString(): string {
    return withHiddenUserKey(super.toString(), this.userKey);
  }
}
