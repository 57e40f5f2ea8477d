import type { LearningPageStateFields } from '@/application/shared/learning_page_state';
import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';

export type LearningPageView =
  | { readonly kind: 'loading' | 'failed' | 'noData' }
  | { readonly kind: 'content'; readonly dashboard: LmsDashboard };

/**
 * What a chapter or topic page shows for a state of its holder: the page once an answer holds
 * what it is about (`shows`), a plain "No Data is available" for an answer without it, and a
 * failed load with a way to try again instead of a progress indicator that never ends.
 */
export function learningPageView(
  state: LearningPageStateFields,
  shows: (dashboard: LmsDashboard) => boolean,
): LearningPageView {
  const answer = state.userDashboarLaErpdResponse;
  if (answer !== undefined) {
    const dashboard = answer.LMS_DASHBOARD;
    return dashboard !== undefined && shows(dashboard)
      ? { kind: 'content', dashboard }
      : { kind: 'noData' };
  }
  if (state.isLoading || !state.isLoaded) return { kind: 'loading' };
  return { kind: 'failed' };
}
