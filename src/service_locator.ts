import { ChangePasswordBloc } from './application/change_password/change_password_bloc';
import { ChapterScreenBloc } from './application/chapter_screen/chapter_screen_bloc';
import { ForgotPasswordBloc } from './application/forgot_password/forgot_password_bloc';
import { LoginBloc } from './application/login/login_bloc';
import { ProfileScreenBloc } from './application/profile/profile_screen_bloc';
import { TopicScreenBloc } from './application/topic_screen/topic_screen_bloc';
import { UploadExamFileBloc } from './application/upload_exam_file/upload_exam_file_bloc';
import { UserErpDashboardBloc } from './application/user_erp_dashboard/user_erp_dashboard_bloc';
import { UserLaErpDashboardBloc } from './application/user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import { VerifyOtpBloc } from './application/verify_otp/verify_otp_bloc';
import { QuillanApi } from './core/api_service/quillan_api';
import { buildHttpClient } from './core/network/build_http_client';
import type { QuillanHttpClient } from './core/network/http_client_types';
import {
  createPushMessagingClient,
  type PushMessagingClient,
} from './core/platform/push_messaging';
import type { DeactivateAccount } from './domain/dashboard/deactivate_account';
import type { IUserDashBoardRepository } from './domain/dashboard/i_user_dash_board_repository';
import type { ILoginRepository } from './domain/login/i_login_repository';
import type { IUploadExamFileRepository } from './domain/upload_exam_file/i_upload_exam_file_repository';
import { buildAnswerCopyRoad } from './infrastructure/answer_copies/answer_copy_layer';
import { deleteAccount } from './infrastructure/dashboard/account_deactivation_request';
import { UserDashboardRepository } from './infrastructure/dashboard/user_dashboard_repository';
import { LoginRepository } from './infrastructure/login/login_repository';
import { UploadExamFileRepository } from './infrastructure/upload_exam_file/upload_exam_file_repository';
import { ServiceRegistry, ServiceToken } from './service_registry';

/** The process-wide registry; filled once by `ServiceLocator.init` and never changed after. */
export const sLocator = new ServiceRegistry();

/**
 * The client is known here only as a type, which leaves no class to use as a key at run time. The
 * registry finds an entry by the token object itself; the text serves error messages and the
 * registration order, so a second token with the same text would be a different key.
 */
export const HttpClientToken = new ServiceToken<QuillanHttpClient>('QuillanHttpClient');
export const PushMessagingClientToken = new ServiceToken<PushMessagingClient>(
  'PushMessagingClient',
);
/** The drawer's account deactivation request, sent beside the API client. */
export const AccountDeactivationToken = new ServiceToken<DeactivateAccount>('AccountDeactivation');

/** Stand-ins a test may register instead of the real repositories. */
export interface TestRepositories {
  /**
   * A field left out, or null, does not fail at registration; the error comes when something first
   * reads a member of that repository.
   */
  login?: ILoginRepository;
  userDashboard?: IUserDashBoardRepository;
  uploadExamFile?: IUploadExamFileRepository;
}

export class ServiceLocator {
  private static initialized = false;

  private constructor() {}

  /**
   * The steps must be awaited in turn. The network step waits for the HTTP client, and a
   * repository step started before it ended would find no API entry and throw.
   */
  static async init(): Promise<void> {
    ServiceLocator.claim();
    await ServiceLocator._registerNetwork();
    await ServiceLocator._registerRepositories();
    await ServiceLocator._registerBloc();
    await ServiceLocator._registerService();
  }

  /**
   * Tests only: the holders and services of `init`, over the given stand-in repositories
   * (each registered under the real repository's class, as the holders ask for it).
   */
  static async initForTests(repositories: TestRepositories): Promise<void> {
    ServiceLocator.claim();
    const unused = (name: string) => () => {
      throw new Error(`${name} was not given to this test`);
    };
    const asLogin = (repositories.login ??
      new Proxy({}, { get: unused('login') })) as LoginRepository;
    const asDashboard = (repositories.userDashboard ??
      new Proxy({}, { get: unused('userDashboard') })) as UserDashboardRepository;
    const asUpload = (repositories.uploadExamFile ??
      new Proxy({}, { get: unused('uploadExamFile') })) as UploadExamFileRepository;
    // The HTTP client and the API stay unregistered on this path, so asking the registry for
    // either one throws.
    sLocator.registerSingleton(LoginRepository, asLogin);
    sLocator.registerSingleton(UserDashboardRepository, asDashboard);
    sLocator.registerSingleton(UploadExamFileRepository, asUpload);
    await ServiceLocator._registerBloc();
    await ServiceLocator._registerService();
  }

  private static claim(): void {
    if (ServiceLocator.initialized) throw new Error('ServiceLocator.init runs once');
    // Set before the caller's first await, so a second call made while the first is still running
    // is refused too.
    ServiceLocator.initialized = true;
  }

  private static async _registerNetwork(): Promise<void> {
    sLocator.registerSingleton(HttpClientToken, await buildHttpClient());
    // The client is looked up at once, not on demand, so its registration has to come first.
    sLocator.registerSingleton(
      QuillanApi,
      new QuillanApi(sLocator.get(HttpClientToken), buildAnswerCopyRoad()),
    );
  }

  /**
   * Each repository takes the API while it is being built, and all three share that one instance.
   */
  private static async _registerRepositories(): Promise<void> {
    sLocator.registerSingleton(LoginRepository, new LoginRepository(sLocator.get(QuillanApi)));
    sLocator.registerSingleton(
      UserDashboardRepository,
      new UserDashboardRepository(sLocator.get(QuillanApi)),
    );
    sLocator.registerSingleton(
      UploadExamFileRepository,
      new UploadExamFileRepository(sLocator.get(QuillanApi)),
    );
  }

  /**
   * Nothing is built here. Each request for a holder runs its arrow function again, so two
   * requests give two holders over the same repository. Five holders use the login repository,
   * four the dashboard one and one the upload one.
   */
  private static async _registerBloc(): Promise<void> {
    // holder factories, in this order: LoginBloc, ForgotPasswordBloc, VerifyOtpBloc,
    // ChangePasswordBloc, UserErpDashboardBloc, UserLaErpDashboardBloc, ChapterScreenBloc,
    // TopicScreenBloc, UploadExamFileBloc, ProfileScreenBloc
    sLocator.registerFactory(LoginBloc, () => new LoginBloc(sLocator.get(LoginRepository)));
    sLocator.registerFactory(
      ForgotPasswordBloc,
      () => new ForgotPasswordBloc(sLocator.get(LoginRepository)),
    );
    sLocator.registerFactory(VerifyOtpBloc, () => new VerifyOtpBloc(sLocator.get(LoginRepository)));
    sLocator.registerFactory(
      ChangePasswordBloc,
      () => new ChangePasswordBloc(sLocator.get(LoginRepository)),
    );
    sLocator.registerFactory(
      UserErpDashboardBloc,
      () => new UserErpDashboardBloc(sLocator.get(UserDashboardRepository)),
    );
    sLocator.registerFactory(
      UserLaErpDashboardBloc,
      () => new UserLaErpDashboardBloc(sLocator.get(UserDashboardRepository)),
    );
    sLocator.registerFactory(
      ChapterScreenBloc,
      () => new ChapterScreenBloc(sLocator.get(UserDashboardRepository)),
    );
    sLocator.registerFactory(
      TopicScreenBloc,
      () => new TopicScreenBloc(sLocator.get(UserDashboardRepository)),
    );
    sLocator.registerFactory(
      UploadExamFileBloc,
      () => new UploadExamFileBloc(sLocator.get(UploadExamFileRepository)),
    );
    sLocator.registerFactory(
      ProfileScreenBloc,
      () => new ProfileScreenBloc(sLocator.get(LoginRepository)),
    );
  }

  private static async _registerService(): Promise<void> {
    sLocator.registerSingleton(PushMessagingClientToken, createPushMessagingClient());
    // The function itself is the registered value; the registry hands it back without calling it.
    sLocator.registerSingleton(AccountDeactivationToken, deleteAccount);
  }
}
