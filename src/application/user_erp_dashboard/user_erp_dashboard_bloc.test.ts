/*
 * Runs the ERP dashboard's holder against a fake repository and checks the exact states it emits.
 * Each test builds its own holder, so no state passes from one to the next. The usual path is to
 * subscribe with watch, add an event, let the pending promises run with settle, then compare the
 * collected states or the final one. Tests about timing hold the fake's answer back and release it
 * after something else has happened.
 */
import { FakeErpDashboardRepository, modulesJson } from './__tests__/fake_erp_dashboard_repository';
import { UserErpDashboardBloc } from './user_erp_dashboard_bloc';
import { UserErpDashboardEvent } from './user_erp_dashboard_event';
import { UserErpDashboardState } from './user_erp_dashboard_state';

/**
 * Collects what is emitted after the call. The state current at that moment is not in the list, so
 * the array starts with the first change.
 */
function watch(bloc: UserErpDashboardBloc): UserErpDashboardState[] {
  const seen: UserErpDashboardState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A load passes through several awaits, in the repository, in the loader and in the handler, and
 * each needs a microtask turn. Five turns cover that chain without timers; a longer chain would
 * need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

const initalized = (flag = 'YES') =>
  new UserErpDashboardEvent.initalized({ dashboardType: 'ERP', flag, userId: '7301' });

describe('UserErpDashboardBloc', () => {
  it('starts from the initial state with a grid of 4', () => {
    const bloc = new UserErpDashboardBloc(FakeErpDashboardRepository.failing());
    // Fields that hold undefined are printed as null, which is why the text differs from the
    // values in the initial state.
    expect(String(bloc.state)).toBe(
      'UserErpDashboardState(isLoaded: false, isError: false, isLoading: false, ' +
        'isAccountDeleted: false, userDashboardResponse: null, gridCount: 4, selectedMenueId: null)',
    );
  });

  // The columns are the title, the service's JSON, the expected grid and the expected number of
  // modules. Only a success of exactly true gives 3 columns. In the last row the module list is a
  // string, so the parsed record has no list and its length is undefined.
  it.each([
    ['a successful answer', { success: true, ERP_DASHBOARD: modulesJson(7) }, 3, 7],
    ['success false with modules', { success: false, ERP_DASHBOARD: modulesJson(2) }, 4, 2],
    ['no success value', { ERP_DASHBOARD: modulesJson(1) }, 4, 1],
    ['success without a module list', { success: true, ERP_DASHBOARD: 'none' }, 3, undefined],
  ])('loads %s: loading, then loaded with its grid', async (_, json, grid, modules) => {
    const repository = FakeErpDashboardRepository.answering(json);
    const bloc = new UserErpDashboardBloc(repository);
    const seen = watch(bloc);

    bloc.add(initalized());
    await settle();

    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(UserErpDashboardState.initialize.copyWith({ isLoading: true }));
    expect(seen[1]).toMatchObject({ isLoaded: true, isError: false, isLoading: false });
    expect(seen[1].gridCount).toBe(grid);
    expect(seen[1].userDashboardResponse?.ERP_DASHBOARD?.length).toBe(modules);
    expect(repository.requests).toEqual([{ dashboardType: 'ERP', flag: 'YES', userId: '7301' }]);
  });

  it('reaches the failed state when the request fails', async () => {
    const bloc = new UserErpDashboardBloc(FakeErpDashboardRepository.failing());
    const seen = watch(bloc);

    bloc.add(initalized());
    await settle();

    // Comparing the printed form pins every field at once: a failed load ends with isLoaded false,
    // not loaded and failed together.
    expect(seen.map(String)).toEqual([
      'UserErpDashboardState(isLoaded: false, isError: false, isLoading: true, ' +
        'isAccountDeleted: false, userDashboardResponse: null, gridCount: 4, selectedMenueId: null)',
      'UserErpDashboardState(isLoaded: false, isError: true, isLoading: false, ' +
        'isAccountDeleted: false, userDashboardResponse: null, gridCount: 4, selectedMenueId: null)',
    ]);
  });

  it('marks a selected module once; the same id again emits nothing', async () => {
    const bloc = new UserErpDashboardBloc(
      FakeErpDashboardRepository.answering({ success: true, ERP_DASHBOARD: modulesJson(3) }),
    );
    // The load finishes before watch subscribes, so its two states stay out of the list below.
    bloc.add(initalized());
    await settle();
    const loaded = bloc.state;
    const seen = watch(bloc);

    // Selections are handled synchronously, so no settle is needed. The second event produces a
    // state equal to the current one and is dropped, leaving two states for three events.
    bloc.add(new UserErpDashboardEvent.selectModule({ menueId: '2' }));
    bloc.add(new UserErpDashboardEvent.selectModule({ menueId: '2' }));
    bloc.add(new UserErpDashboardEvent.selectModule({ menueId: '3' }));

    expect(seen).toEqual([
      loaded.copyWith({ isLoading: true, selectedMenueId: '2' }),
      loaded.copyWith({ isLoading: true, selectedMenueId: '3' }),
    ]);
    expect(String(seen[0])).toContain('gridCount: 3, selectedMenueId: 2)');
  });

  it('keeps a selection made while the load was still running', async () => {
    const repository = FakeErpDashboardRepository.answering({ success: true, ERP_DASHBOARD: [] });
    // The fake looks at its gate when the request arrives, so it must be held before the event is
    // added.
    repository.hold();
    const bloc = new UserErpDashboardBloc(repository);

    bloc.add(initalized());
    bloc.add(new UserErpDashboardEvent.selectModule({ menueId: '9' }));
    repository.release();
    await settle();

    expect(bloc.state).toMatchObject({ isLoaded: true, isLoading: false, selectedMenueId: '9' });
  });

  it('drops a result that arrives after the holder was closed', async () => {
    const repository = FakeErpDashboardRepository.answering({ success: true, ERP_DASHBOARD: [] });
    repository.hold();
    const bloc = new UserErpDashboardBloc(repository);

    bloc.add(initalized());
    // Closing comes between request and answer. The handler still runs on after the release, but
    // its final emit no longer changes the state, which stays as the loading one.
    bloc.close();
    repository.release();
    await settle();

    expect(bloc.state).toMatchObject({ isLoading: true, isLoaded: false });
  });

  it('does not leave the spinner when the repository rejects', async () => {
    const repository = FakeErpDashboardRepository.failing();
    jest.spyOn(repository, 'getUserDashboard').mockRejectedValue(new Error('bug'));
    const bloc = new UserErpDashboardBloc(repository);

    bloc.add(initalized());
    await settle();

    expect(bloc.state).toMatchObject({ isError: true, isLoading: false });
  });
});
