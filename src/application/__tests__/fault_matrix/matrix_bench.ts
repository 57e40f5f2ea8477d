import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { Bloc } from '@/core/bloc/bloc';
import type { PreferenceKey, PreferenceSchema } from '@/core/shared_preference/preference_keys';
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import type { DemoRouteName, DemoServer } from '../../../../demo-server/src/demo_server_types';

import type { FaultColumn } from './fault_columns';

/** Every key of the store; the check below fails to compile when the schema gains one. */
export const STORE_KEYS = [
  'isUserLoggedIn',
  'userKey',
  'userEmail',
  'userType',
  'userName',
  'userImage',
  'studentId',
  'parentId',
  'dashboardType',
  'institudeId',
  'userMobile',
  'courseId',
  'breakUpId',
  'courseName',
  'TOKEN',
  'user-agent',
] as const satisfies readonly PreferenceKey[];
const everyKeyListed: Exclude<PreferenceKey, (typeof STORE_KEYS)[number]> extends never
  ? true
  : never = true;
void everyKeyListed;

export type StoreKey = PreferenceKey;
export type StoredValues = Partial<{ [K in PreferenceKey]: PreferenceSchema[K] }>;

/** How a holder ended: still loading or not, and what it kept of the faulted answer. */
export interface Ending {
  readonly loading: boolean;
  readonly kept: unknown;
}

/** A holder that sat still this long after a non-loading state has finished its work. */
const QUIET_MS = 60;
/** Far above the scaled-down time-outs: a holder still busy by then is stuck. */
const STUCK_MS = 4_000;

/**
 * Sends `event` and waits until the holder is not loading and has emitted nothing for a moment
 * (a holder may start a follow-up load of its own), or gives up when it stays busy.
 */
export function runBloc<E extends object, S extends { isLoading: boolean }>(
  bloc: Bloc<E, S>,
  event: E,
  keptOf: (state: S) => unknown,
): Promise<Ending> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (quiet) clearTimeout(quiet);
      clearTimeout(stuck);
      stop();
      bloc.close();
      resolve({ loading: bloc.state.isLoading, kept: keptOf(bloc.state) });
    };
    const stuck = setTimeout(finish, STUCK_MS);
    const stop = bloc.subscribe((state) => {
      if (quiet) clearTimeout(quiet);
      quiet = state.isLoading ? null : setTimeout(finish, QUIET_MS);
    });
    bloc.add(event);
  });
}

/** Runs a flow that is not a holder (a plain request and what follows it) to its end. */
export async function runFlow<T>(
  flow: Promise<T>,
  keptOf: (outcome: T) => unknown,
): Promise<Ending> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<'stuck'>((resolve) => {
    timer = setTimeout(() => resolve('stuck'), STUCK_MS);
  });
  const outcome = await Promise.race([flow, stuck]);
  clearTimeout(timer);
  return outcome === 'stuck'
    ? { loading: true, kept: undefined }
    : { loading: false, kept: keptOf(outcome) };
}

/** An empty store holding only `seed`, as after a fresh start. */
export async function resetStore(seed: StoredValues = {}): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  ProjectPreference.resetForTests();
  for (const key of STORE_KEYS) {
    if (key === 'isUserLoggedIn') {
      if (seed.isUserLoggedIn) await ProjectPreference.addBoolToSF();
      continue;
    }
    const value = seed[key];
    if (value !== undefined) await ProjectPreference.addStringToSF(key, value);
  }
}

/** What the store holds now, with the values that differ from `seed` among `keys`. */
export async function changedKeys(
  seed: StoredValues,
  keys: readonly StoreKey[],
): Promise<StoreKey[]> {
  const changed: StoreKey[] = [];
  for (const key of keys) {
    const now =
      key === 'isUserLoggedIn'
        ? await ProjectPreference.getBoolValuesSF()
        : await ProjectPreference.getStringValuesSF(key);
    const before = seed[key] ?? (key === 'isUserLoggedIn' ? false : '');
    if (now !== before) changed.push(key);
  }
  return changed;
}

export type CellVerdict =
  | { readonly outcome: 'pass' }
  | { readonly outcome: 'fail'; readonly problems: readonly string[] }
  | { readonly outcome: 'n/a'; readonly why: string };

/** The verdict of one cell, from how the holder ended and what the service saw. */
export async function judgeCell(options: {
  readonly column: FaultColumn;
  readonly route: DemoRouteName;
  readonly ending: Ending;
  readonly server: DemoServer;
  readonly seed: StoredValues;
  readonly guarded: readonly StoreKey[];
}): Promise<CellVerdict> {
  const { column, route, ending, server } = options;
  const asked = server.requests.filter((request) => request.route === route);
  if (column.fault !== 'refused') {
    if (asked.length === 0) return { outcome: 'fail', problems: [`${route} was never asked`] };
    if (asked.every((request) => !request.faulted)) {
      return { outcome: 'n/a', why: 'the answer has nothing this fault could change' };
    }
  }
  const problems: string[] = [];
  if (ending.loading) problems.push(`still loading after ${STUCK_MS} ms`);
  if (column.kept === 'nothing' && ending.kept !== undefined) {
    problems.push(`kept ${String(ending.kept).slice(0, 120)}`);
  }
  const stored = await changedKeys(options.seed, options.guarded);
  if (stored.length > 0) problems.push(`stored ${stored.join(', ')}`);
  return problems.length ? { outcome: 'fail', problems } : { outcome: 'pass' };
}

export interface MatrixLine {
  readonly label: string;
  readonly verdicts: ReadonlyMap<string, CellVerdict>;
}

/** The matrix as text: one line per holder and route, one column per fault, then the totals. */
export function matrixTable(columns: readonly string[], lines: readonly MatrixLine[]): string {
  const labelWidth = Math.max(...lines.map((line) => line.label.length), 'holder · route'.length);
  const widths = columns.map((name) => Math.max(name.length, 4));
  const row = (label: string, cells: readonly string[]) =>
    [label.padEnd(labelWidth), ...cells.map((cell, i) => cell.padEnd(widths[i]))].join(' | ');
  const counts = { pass: 0, fail: 0, 'n/a': 0 };
  const body = lines.map((line) =>
    row(
      line.label,
      columns.map((name) => {
        const verdict = line.verdicts.get(name);
        if (!verdict) return '?';
        counts[verdict.outcome] += 1;
        return { pass: 'ok', fail: 'FAIL', 'n/a': '–' }[verdict.outcome];
      }),
    ),
  );
  const perColumn = columns.map((name) => {
    const passed = lines.filter((line) => line.verdicts.get(name)?.outcome === 'pass').length;
    const judged = lines.filter((line) => {
      const outcome = line.verdicts.get(name)?.outcome;
      return outcome === 'pass' || outcome === 'fail';
    }).length;
    return `${passed}/${judged}`;
  });
  const failures = lines.flatMap((line) =>
    columns.flatMap((name) => {
      const verdict = line.verdicts.get(name);
      return verdict?.outcome === 'fail'
        ? [`  ${line.label} × ${name}: ${verdict.problems.join('; ')}`]
        : [];
    }),
  );
  return [
    row('holder · route', columns),
    row(
      '-'.repeat(labelWidth),
      widths.map((w) => '-'.repeat(w)),
    ),
    ...body,
    row('passed', perColumn),
    `${counts.pass} of ${counts.pass + counts.fail} cells pass (${counts['n/a']} not applicable: ` +
      'a reshape that finds nothing to change, or a refused connection after the first request)',
    ...(failures.length ? ['failing cells:', ...failures] : []),
  ].join('\n');
}
