import type { IUserDashBoardRepository } from '../../../domain/dashboard/i_user_dash_board_repository';
import { UserDashboardResponse } from '../../../domain/dashboard/user_dashboard_response';
import { QuillanFailure } from '../../../domain/data/quillan_failure';
import { RepositoryResult } from '../../../domain/data/repository_result';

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

  static answering(json: Parameters<typeof UserDashboardResponse.fromJson>[0]) {
    return new FakeErpDashboardRepository(
      RepositoryResult.value(UserDashboardResponse.fromJson(json)),
    );
  }

  static failing() {
    return new FakeErpDashboardRepository(
      RepositoryResult.failure(QuillanFailure.apiError('connection refused')),
    );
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
