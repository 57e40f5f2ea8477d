import type { JsonObject } from '@/core/json/json_types';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';
import { UserDashboardResponse } from '@/domain/dashboard/user_dashboard_response';
import { QuillanFailure } from '@/domain/data/quillan_failure';
import { RepositoryResult } from '@/domain/data/repository_result';

export function dashboardAnswer(json: JsonObject): RepositoryResult<UserDashboardResponse> {
  return RepositoryResult.value(UserDashboardResponse.fromJson(json));
}

export function failedAnswer(): RepositoryResult<UserDashboardResponse> {
  return RepositoryResult.failure(QuillanFailure.apiError('connection refused'));
}

export interface DashboardRequest {
  readonly dashboardType: string;
  readonly flag: string;
  readonly userId: string;
}

/**
 * Answers the ERP dashboard request with `answer` (a record or a failure) and records each
 * request; `hold()` keeps the next answer back until `release()`. Other operations are not
 * part of this screen and fail loudly.
 */
export class FakeErpDashboardRepository implements IUserDashBoardRepository {
  readonly requests: DashboardRequest[] = [];
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(private answer: RepositoryResult<UserDashboardResponse>) {}

  static answering(json: JsonObject) {
    return new FakeErpDashboardRepository(dashboardAnswer(json));
  }

  static failing() {
    return new FakeErpDashboardRepository(failedAnswer());
  }

  /** Answers every later request with this record (or failure). */
  answerWith(answer: RepositoryResult<UserDashboardResponse>): void {
    this.answer = answer;
    this.requests.length = 0;
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  async getUserDashboard(dashboardType: string, flag: string, userId: string) {
    this.requests.push({ dashboardType, flag, userId });
    if (this.gate) await this.gate;
    return this.answer;
  }

  getUserDashboardLa(): never {
    throw new Error('not used by the ERP dashboard');
  }

  getStudentList(): never {
    throw new Error('not used by the ERP dashboard');
  }

  userCourseBreakup(): never {
    throw new Error('not used by the ERP dashboard');
  }

  onContentOpening(): never {
    throw new Error('not used by the ERP dashboard');
  }
}

/** `count` modules "Module 1".. with ids "1".. and icons under uploads/. */
export function modulesJson(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    MODULE_MENU_ID: String(i + 1),
    MODULE_MENU_NAME: `Module ${i + 1}`,
    MODULE_MENU_ICON: `uploads/icons/erp/m${i + 1}.svg`,
  }));
}
