import { valueRecord } from '@/core/value/value_record';

interface InitalizedFields {
  dashboardType: string;
  flag: string;
  userId: string;
  subjectId: string;
  chapterId: string;
}

interface UpdateTopicContentReadTimeFields {
  subject: string;
  chapter: string;
  topic: string;
  topic_data: string;
}

/** Loads the stored course's dashboard narrowed to one chapter of one subject. */
class Initalized extends valueRecord<InitalizedFields>('TopicScreenEvent.initalized', [
  'dashboardType',
  'flag',
  'userId',
  'subjectId',
  'chapterId',
]) {}

/** Tells the service that a content was opened; `topic_data` is the content's id. */
class UpdateTopicContentReadTime extends valueRecord<UpdateTopicContentReadTimeFields>(
  'TopicScreenEvent.updateTopicContentReadTime',
  ['subject', 'chapter', 'topic', 'topic_data'],
) {}

export type TopicScreenEvent = Initalized | UpdateTopicContentReadTime;

// The type and its variants share one name: `new TopicScreenEvent.initalized({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TopicScreenEvent = {
  initalized: Initalized,
  updateTopicContentReadTime: UpdateTopicContentReadTime,
} as const;
