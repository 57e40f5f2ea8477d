import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { demoSettings } from '../../../demo-server/demo_env';
import { createDemoServer, type DemoServer } from '../../../demo-server/src/create_demo_server';
import { QuillanApi } from '../../core/api_service/quillan_api';
import { createHttpClient } from '../../core/network/build_http_client';
import { closeJsonWorker } from '../../core/platform/json_worker';
import { faultColumns } from './fault_matrix/fault_columns';
import { holderRows } from './fault_matrix/holder_rows';
import {
  judgeCell,
  matrixTable,
  resetStore,
  STORE_KEYS,
  type CellVerdict,
  type MatrixLine,
} from './fault_matrix/matrix_bench';

// The preference store reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** The client's time-outs scaled down from 10 s, so a stalled cell costs a moment. */
const SCALED_TIMEOUT_MS = 400;

function apiOn(baseURL: string): QuillanApi {
  return new QuillanApi(
    createHttpClient({
      baseURL,
      authKey: demoSettings.authKey,
      userAgent: '',
      connectTimeoutMs: SCALED_TIMEOUT_MS,
      receiveTimeoutMs: SCALED_TIMEOUT_MS,
      maxRedirects: 5,
      logRequests: false,
    }),
  );
}

/** A loopback port nobody listens on. */
async function closedPort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

let server: DemoServer;
let api: QuillanApi;
let refusedApi: QuillanApi;
const lines: { label: string; verdicts: Map<string, CellVerdict> }[] = [];

beforeAll(async () => {
  server = await createDemoServer();
  api = apiOn(server.apiBase);
  refusedApi = apiOn(`http://127.0.0.1:${await closedPort()}/WebServicesNative/public/api`);
  // the holders' own diagnostics are not what this test reads
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterAll(async () => {
  jest.restoreAllMocks();
  const table = matrixTable(
    faultColumns.map((column) => column.name),
    lines satisfies MatrixLine[],
  );
  process.stdout.write(`\nFault matrix (holders × faults, over HTTP):\n${table}\n\n`);
  await server.close();
  await closeJsonWorker();
});

const cells = holderRows.flatMap((row) =>
  row.routes.flatMap((route, routeIndex) => {
    const line = { label: `${row.holder} · ${route}`, verdicts: new Map<string, CellVerdict>() };
    lines.push(line);
    return faultColumns.map((column) => ({ row, route, routeIndex, column, line }));
  }),
);

describe('every holder under every fault of the service', () => {
  it.each(cells.map((cell) => [`${cell.line.label} × ${cell.column.name}`, cell] as const))(
    '%s',
    async (_, { row, route, routeIndex, column, line }) => {
      if (column.fault === 'refused' && routeIndex > 0) {
        line.verdicts.set(column.name, { outcome: 'n/a', why: 'the first request is refused' });
        return;
      }
      server.clearRequests();
      await resetStore(row.seed);
      if (column.fault !== 'refused') server.setFault(route, column.fault);
      let verdict: CellVerdict;
      try {
        const ending = await row.run(column.fault === 'refused' ? refusedApi : api, route);
        verdict = await judgeCell({
          column,
          route,
          ending,
          server,
          seed: row.seed ?? {},
          guarded: row.guarded?.[route] ?? STORE_KEYS,
        });
      } finally {
        server.setFault(route, undefined);
      }
      line.verdicts.set(column.name, verdict);
      expect(verdict).not.toMatchObject({ outcome: 'fail' });
    },
  );
});
