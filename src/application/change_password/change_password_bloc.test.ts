/*
 * Checks the change-password bloc against a fake repository by comparing the text of the emitted
 * states, in order, with the expected ones. `send` runs one request to its end and can take an
 * existing bloc, which lets a test follow what carries over between requests.
 */
import {
  FakeLoginRepository,
  changePasswordAnswer,
  failure,
  nextIdleState,
  recordStates,
} from '../login/__tests__/fake_login_repository';

import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent } from './change_password_event';

const change = new ChangePasswordEvent.changePassword({
  userId: '5102',
  userEmailId: 'rajesh@quillan.test',
  oldPassword: 'Old#Secret1',
  newPassword: 'New#Secret2',
});

async function send(repository: FakeLoginRepository, bloc = new ChangePasswordBloc(repository)) {
  const states = recordStates(bloc);
  // Taken before the event is added, so the return to idle cannot be missed.
  const idle = nextIdleState(bloc);
  bloc.add(change);
  await idle;
  return { bloc, states };
}

describe('ChangePasswordBloc', () => {
  it('sends the ids and both passwords and keeps the answer; the next request still shows it', async () => {
    const repository = new FakeLoginRepository();
    repository.changePasswordAnswer = changePasswordAnswer({
      success: false,
      MESSAGE: 'Current password is incorrect',
    });

    const { bloc, states } = await send(repository);
    // A refusal by the service is still an answer: it is kept, and `isError` stays false.
    const refused =
      'ChangePasswordResponse(success: false, MESSAGE: Current password is incorrect)';
    expect(repository.calls).toEqual([
      'changePassword(5102, rajesh@quillan.test, Old#Secret1, New#Secret2)',
    ]);
    expect(states).toEqual([
      `ChangePasswordState(isLoaded: false, isError: false, isLoading: true, changePasswordResponse: null)`,
      `ChangePasswordState(isLoaded: true, isError: false, isLoading: false, changePasswordResponse: ${refused})`,
    ]);

    repository.changePasswordAnswer = failure();
    // The same bloc is reused on purpose: the refusal stays visible while loading, then the
    // failure replaces it with undefined, printed as null.
    const again = await send(repository, bloc);
    expect(again.states).toEqual([
      `ChangePasswordState(isLoaded: false, isError: false, isLoading: true, changePasswordResponse: ${refused})`,
      'ChangePasswordState(isLoaded: true, isError: true, isLoading: false, changePasswordResponse: null)',
    ]);
  });

  it('keeps the passwords out of the text forms', () => {
    expect(String(change)).toBe(
      'ChangePasswordEvent.changePassword(userId: 5102, userEmailId: rajesh@quillan.test, ' +
        'oldPassword: ***, newPassword: ***)',
    );
    // Masking affects the text only; equality still compares the real passwords.
    expect(change.equals(change.copyWith({ newPassword: 'Other' }))).toBe(false);
  });

  it('answers initalized with the state it has', () => {
    const bloc = new ChangePasswordBloc(new FakeLoginRepository());
    const states = recordStates(bloc);
    bloc.add(new ChangePasswordEvent.initalized({}));
    // Nothing is awaited, so the state must be emitted during `add`, even though it equals the
    // current one.
    expect(states).toEqual([String(bloc.state)]);
  });
});
