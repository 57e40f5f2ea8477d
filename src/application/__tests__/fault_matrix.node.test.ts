import { realHttpClient } from '@/core/api_service/__tests__/real_http_client';
import { QuillanApi } from '@/core/api_service/quillan_api';
import { addLogListener } from '@/core/logging/logger';
import { closeJsonWorker } from '@/core/platform/json_worker';

import { createDemoServer, type DemoServer } from '../../../demo-server/src/create_demo_server';
import { API_PREFIX, closedPort } from '../../../jest/test_http_server';

import { faultColumns, type FaultColumn } from './fault_matrix/fault_columns';
import { holderRows, type MatrixService } from './fault_matrix/holder_rows';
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
// toasts are drawn by the app shell, which Node has not (the upload holder shows one itself)
jest.mock('@/core/widgets/toast', () => ({ showToast: jest.fn() }));

/**
 * The client's time-outs scaled down from 10 s: a stalled cell costs a moment, and every other
 * cell keeps a wide margin on a busy machine (an answer that timed out would hide its fault).
 */
const STALL_TIMEOUT_MS = 300;
const TIMEOUT_MS = 2_000;
/**
 * For an answer that never stops moving: an idle time-out well above the client's pace of
 * progress reports (about three a second), so that only the whole-answer deadline (60 s in a
 * build) can end it.
 */
const TRICKLE_TIMEOUT_MS = 1_000;
const TRICKLE_DEADLINE_MS = 1_600;

function serviceOn(apiBase: string, timeoutMs: number, answerDeadlineMs?: number): MatrixService {
  const bounds = { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs, answerDeadlineMs };
  return {
    api: new QuillanApi(realHttpClient(apiBase, timeoutMs, answerDeadlineMs)),
    apiBase,
    bounds,
  };
}

let server: DemoServer;

function serviceFor(column: FaultColumn): MatrixService {
  if (column.fault === 'refused') return refusedService;
  if (column.fault.trickleEveryMs !== undefined) return trickleService;
  return column.fault.stall || column.fault.stallBody ? stallService : service;
}
let service: MatrixService;
let stallService: MatrixService;
let trickleService: MatrixService;
let refusedService: MatrixService;
const lines: { label: string; verdicts: Map<string, CellVerdict> }[] = [];

beforeAll(async () => {
  server = await createDemoServer();
  service = serviceOn(server.apiBase, TIMEOUT_MS);
  stallService = serviceOn(server.apiBase, STALL_TIMEOUT_MS);
  trickleService = serviceOn(server.apiBase, TRICKLE_TIMEOUT_MS, TRICKLE_DEADLINE_MS);
  refusedService = serviceOn(`http://127.0.0.1:${await closedPort()}${API_PREFIX}`, TIMEOUT_MS);
});

afterAll(async () => {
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
      // a holder whose handler throws has a bug even if it happens to end well
      const crashes: string[] = [];
      const stopListening = addLogListener((entry) => {
        if (entry.message.includes('handler failed')) crashes.push(entry.message);
      });
      let verdict: CellVerdict;
      try {
        const ending = await row.run(serviceFor(column), route);
        verdict = await judgeCell({
          column,
          route,
          ending,
          server,
          seed: row.seed ?? {},
          guarded: row.guarded?.[route] ?? STORE_KEYS,
        });
      } finally {
        stopListening();
        server.setFault(route, undefined);
      }
      if (crashes.length > 0) {
        const problems = verdict.outcome === 'fail' ? verdict.problems : [];
        verdict = { outcome: 'fail', problems: [...problems, ...crashes] };
      }
      line.verdicts.set(column.name, verdict);
      expect(verdict).not.toMatchObject({ outcome: 'fail' });
    },
  );
});
