import { valueRecord } from '@/core/value/value_record';

interface InitalizedFields {
  dashboardType: string;
  flag: string;
  userId: string;
  subjectId: string;
}

/** Loads the stored course's dashboard narrowed to one subject. */
class Initalized extends valueRecord<InitalizedFields>('ChapterScreenEvent.initalized', [
  'dashboardType',
  'flag',
  'userId',
  'subjectId',
]) {}

export type ChapterScreenEvent = Initalized;

// The type and its variant share one name: `new ChapterScreenEvent.initalized({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ChapterScreenEvent = { initalized: Initalized } as const;
