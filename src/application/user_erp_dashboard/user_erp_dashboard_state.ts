/*
 * Describes the ERP dashboard as one value record, together with the state a new holder starts
 * from. Each field appears in the interface, in the name list and in the initial values, so a new
 * one has to be added to all three.
 */
import { valueRecord } from '@/core/value/value_record';
import type { UserDashboardResponse } from '@/domain/dashboard/user_dashboard_response';

export interface UserErpDashboardStateFields {
  isLoaded: boolean;
  isError: boolean;
  isLoading: boolean;
  /** Never set by this holder; deactivation is handled by the drawer's flow. */
  isAccountDeleted: boolean;
  userDashboardResponse: UserDashboardResponse | undefined;
  /** Tiles per grid row. */
  gridCount: number;
  selectedMenueId: string | undefined;
}

/**
 * The order of the names is the order in which they are printed.
 */
export class UserErpDashboardState extends valueRecord<UserErpDashboardStateFields>(
  'UserErpDashboardState',
  [
    'isLoaded',
    'isError',
    'isLoading',
    'isAccountDeleted',
    'userDashboardResponse',
    'gridCount',
    'selectedMenueId',
  ],
) {
  static readonly initialize: UserErpDashboardState = new UserErpDashboardState({
    isLoaded: false,
    isError: false,
    isLoading: false,
    isAccountDeleted: false,
    userDashboardResponse: undefined,
    gridCount: 4,
    selectedMenueId: undefined,
  });
}
