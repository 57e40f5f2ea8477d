/*
 * Checks how the topic bloc reports an opened content. Each case stores the ids, lets the fake
 * repository answer in one way, sends the shared event and settles. The request must combine
 * stored ids with the event's values, and the bloc's state must stay untouched whatever the
 * answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { RepositoryResult } from '@/domain/data/repository_result';
import { ChangePasswordResponse } from '@/domain/login/change_password_response';

import { storeTexts } from '../../../jest/stored_texts';
import {
  FakeLearningDashboardRepository,
  failed,
} from '../user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';

import { TopicScreenBloc } from './topic_screen_bloc';
import { TopicScreenEvent } from './topic_screen_event';
import { TopicScreenState } from './topic_screen_state';

async function settle(): Promise<void> {
  // The report awaits several store reads before its request, so a single turn may be too few.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((r) => setTimeout(r, 0));
}

const opened = new TopicScreenEvent.updateTopicContentReadTime({
  subject: '201',
  chapter: '20101',
  topic: '2010101',
  topic_data: '803',
});

describe('TopicScreenBloc content reports', () => {
  beforeEach(async () => {
    ProjectPreference.resetForTests();
    await AsyncStorage.clear();
    await storeTexts({ institudeId: '878', studentId: '5101', courseId: '31' });
  });

  // The first two answers resolve; the third rejects, and the bloc has to catch it itself.
  it.each([
    ['a recorded view', RepositoryResult.value(ChangePasswordResponse.fromJson({ success: true }))],
    ['a failure', failed<ChangePasswordResponse>()],
    ['a rejection', () => Promise.reject(new Error('bug'))],
  ])(
    'reports the stored ids with the event’s values and changes nothing after %s',
    async (_, answer) => {
      const repository = new FakeLearningDashboardRepository();
      repository.contentAnswer = answer;
      const bloc = new TopicScreenBloc(repository);
      const seen: unknown[] = [];
      bloc.subscribe((state) => seen.push(state));

      bloc.add(opened);
      await settle();

      // No `initalized` event was sent, so the bloc has no student of its own and falls back to
      // the stored 5101. The first three values are stored, the last four come from the event.
      expect(repository.calls).toEqual([
        'onContentOpening(878, 5101, 31, 201, 20101, 2010101, 803)',
      ]);
      expect(seen).toEqual([]);
      // Identity, not equality: even an equal copy of the initial state would fail here.
      expect(bloc.state).toBe(TopicScreenState.initialize);
      bloc.close();
    },
  );

  it('prints its event with the variant name and the fields in order', () => {
    expect(String(opened)).toBe(
      'TopicScreenEvent.updateTopicContentReadTime(subject: 201, chapter: 20101, topic: 2010101, topic_data: 803)',
    );
  });
});
