/**
 * The sign-in and dashboard repositories on the app's real HTTP client, against a demo service of the file's
 * own. Test files using it mock the two native storage modules the client's settings module
 * pulls in.
 */
import { realHttpClient } from '@/core/api_service/__tests__/real_http_client';
import { QuillanApi } from '@/core/api_service/quillan_api';
import { closeJsonWorker } from '@/core/platform/json_worker';
import { UserDashboardRepository } from '@/infrastructure/dashboard/user_dashboard_repository';
import { LoginRepository } from '@/infrastructure/login/login_repository';

import { createDemoServer, type DemoServer } from '../../../demo-server/src/create_demo_server';

export interface DemoServiceRoad {
  readonly server: DemoServer;
  readonly repository: LoginRepository;
  readonly dashboardRepository: UserDashboardRepository;
}

/**
 * Starts the demo service before the file's tests and stops it after them; before each test its
 * request log is empty. Call it once at the top of a test file; read the fields inside tests.
 */
export function demoServiceRoad(): DemoServiceRoad {
  let started: DemoServiceRoad | undefined;

  beforeAll(async () => {
    const server = await createDemoServer();
    const api = new QuillanApi(realHttpClient(server.apiBase));
    started = {
      server,
      repository: new LoginRepository(api),
      dashboardRepository: new UserDashboardRepository(api),
    };
  });

  afterAll(async () => {
    await started?.server.close();
    await closeJsonWorker();
  });

  beforeEach(() => started?.server.clearRequests());

  const road = (): DemoServiceRoad => {
    if (started === undefined) throw new Error('The demo service is read before it has started');
    return started;
  };
  return {
    get server() {
      return road().server;
    },
    get repository() {
      return road().repository;
    },
    get dashboardRepository() {
      return road().dashboardRepository;
    },
  };
}
