/*
 * Defines the topic screen's state by handing the shared learning page fields, their order and the
 * user key's mask to `valueRecord`, with one initial instance.
 */
import { valueRecord } from '@/core/value/value_record';

import {
  initialLearningPageFields,
  learningPageStateFieldNames,
  learningPageFieldTexts,
  type LearningPageStateFields,
} from '../shared/learning_page_state';

export type TopicScreenStateFields = LearningPageStateFields;

export class TopicScreenState extends valueRecord<TopicScreenStateFields>(
  'TopicScreenState',
  learningPageStateFieldNames,
  learningPageFieldTexts,
) {
  static readonly initialize: TopicScreenState = new TopicScreenState(initialLearningPageFields);
}
