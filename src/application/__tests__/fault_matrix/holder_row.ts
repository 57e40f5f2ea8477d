import type { QuillanApi } from '@/core/api_service/quillan_api';
import type { AnswerBounds } from '@/core/network/answer_watchdog';

import type { DemoRouteName } from '../../../../demo-server/src/demo_server_types';

import type { Ending, StoredValues, StoreKey } from './matrix_bench';

/** One holder of the fault matrix: what it asks, what it starts from, how it is run. */
export interface HolderRow {
  readonly holder: string;
  /** The routes the holder asks, in order; each gets one row of cells. */
  readonly routes: readonly DemoRouteName[];
  /** The store before the holder starts (a signed-in user, for the screens behind sign-in). */
  readonly seed?: StoredValues;
  /**
   * The keys a failure of a route must leave as they were; every key of the store unless named
   * here (a later route of the sign-in fails without undoing the sign-in).
   */
  readonly guarded?: Partial<Record<DemoRouteName, readonly StoreKey[]>>;
  /** Starts the holder the way its screen does and runs it to its end. */
  readonly run: (service: MatrixService, faulted: DemoRouteName) => Promise<Ending>;
}

/** The service as the holders reach it: the API client, and the base of the bare requests. */
export interface MatrixService {
  readonly api: QuillanApi;
  readonly apiBase: string;
  readonly bounds: AnswerBounds;
}
