import { ServiceLocator, sLocator } from './service_locator';

// Start-up's fixed order: network, the three repositories, the ten holder factories, the
// push-messaging client.
const networkAndRepositories = [
  'QuillanHttpClient',
  'QuillanApi',
  'LoginRepository',
  'UserDashboardRepository',
  'UploadExamFileRepository',
];
const holderFactories = [
  'LoginBloc',
  'ForgotPasswordBloc',
  'VerifyOtpBloc',
  'ChangePasswordBloc',
  'UserErpDashboardBloc',
  'UserLaErpDashboardBloc',
  'ChapterScreenBloc',
  'TopicScreenBloc',
  'UploadExamFileBloc',
  'ProfileScreenBloc',
];

describe('ServiceLocator.init', () => {
  it('registers the network, the repositories, then the holder factories in their order', async () => {
    await ServiceLocator.init();
    const order = sLocator.registrationOrder;

    expect(order.slice(0, networkAndRepositories.length)).toEqual(networkAndRepositories);
    const holders = order.filter((name) => name.endsWith('Bloc'));
    expect(holders).toEqual(holderFactories);
    // the holders come straight after the repositories, the push client after them
    expect(
      order.slice(networkAndRepositories.length, networkAndRepositories.length + holders.length),
    ).toEqual(holders);
    expect(order[networkAndRepositories.length + holders.length]).toBe('PushMessagingClient');
  });
});
