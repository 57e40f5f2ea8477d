import { lazyList, list, object } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { ArrStuChapterData } from './arr_stu_chapter_data';
import { ArrStuLast3ContentData, ArrStuNext3ContentData } from './arr_stu_content_data';
import { ArrStuData } from './arr_stu_data';
import { ArrStuPerfProData } from './arr_stu_perf_pro_data';
import { ArrStuSubjectData } from './arr_stu_subject_data';
import { ArrStuTopicData } from './arr_stu_topic_data';

/**
 * The learning dashboard of one student for one course. Chapters and topic groups can run to
 * thousands (megabytes of answer) and the dashboard's home page shows neither: they are read
 * when first used.
 */
export class LmsDashboard extends lenientRecord('LmsDashboard', {
  arrStuData: object(ArrStuData),
  arrStuPerfProData: object(ArrStuPerfProData),
  arrStuSubjectData: list(ArrStuSubjectData),
  arrStuLast3ContentData: list(ArrStuLast3ContentData),
  arrStuNext3ContentData: list(ArrStuNext3ContentData),
  arrStuChapterData: lazyList(ArrStuChapterData),
  arrStuTopicData: lazyList(ArrStuTopicData),
}) {}
