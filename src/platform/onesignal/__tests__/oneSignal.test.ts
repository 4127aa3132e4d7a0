// The phones' adapter over a stand-in SDK that, like the Android one, throws before `initialize`.
jest.mock('react-native-onesignal', () => {
  // Set by `initialize` and never cleared, so one SDK instance goes from throwing to working
  // within the test.
  let isInitialised = false;
  // The flag is read when the returned function is called, not when the mock is built.
  const needsInit =
    <T>(result?: T) =>
    () => {
      if (!isInitialised) throw new Error("Must call 'initWithContext' before use");
      return result;
    };
  return {
    OneSignal: {
      initialize: jest.fn(() => {
        isInitialised = true;
      }),
      login: jest.fn(needsInit()),
      logout: jest.fn(needsInit()),
      Notifications: {
        requestPermission: jest.fn(needsInit(Promise.resolve(true))),
        addEventListener: jest.fn(needsInit()),
        removeEventListener: jest.fn(needsInit()),
      },
      User: { pushSubscription: { optIn: jest.fn(needsInit()), optOut: jest.fn(needsInit()) } },
    },
  };
});

type Adapter = typeof import('../index');

/**
 * Only the adapter is real: the SDK it imports is still the mock, the same object that `sdk`
 * refers to.
 */
const { oneSignal } = jest.requireActual<Adapter>('../index');
const sdk = jest.requireMock<{
  OneSignal: { login: jest.Mock; Notifications: { addEventListener: jest.Mock } };
}>('react-native-onesignal').OneSignal;

it('does nothing before the app id is set, so a build without one never calls the SDK too early', async () => {
  expect(() => oneSignal.login('u-1')).not.toThrow();
  expect(() => oneSignal.logout()).not.toThrow();
  expect(() => oneSignal.setDeliveryEnabled(true)).not.toThrow();
  await expect(oneSignal.requestPermission()).resolves.toBe(false);
  // A listener added before the start is not queued. It gets an unsubscribe function that does
  // nothing, so the test has to subscribe again after `initialize`.
  const off = oneSignal.addClickListener(() => {});
  expect(() => off()).not.toThrow();
  expect(sdk.login).not.toHaveBeenCalled();

  // From here the same adapter passes calls on, because `initialize` sets the started flag kept in
  // its module.
  oneSignal.initialize('app-id');
  oneSignal.login('u-1');
  oneSignal.addClickListener(() => {});
  expect(sdk.login).toHaveBeenCalledWith('u-1');
  expect(sdk.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));
  await expect(oneSignal.requestPermission()).resolves.toBe(true);
});
