import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  Bootstrapper,
  createRemoteConfigPlugin,
  type RemoteConfigValues,
  useRemoteValue,
} from '@/platform/framework';
import { remoteConfig } from '@/platform/remote-config';

jest.spyOn(console, 'warn').mockImplementation(() => {});

const remote = jest.requireMock<{ __setRemoteValues(values: Record<string, string>): void }>(
  '@/platform/remote-config',
);

const defaults: RemoteConfigValues = {
  onboardingId: 0,
  privacyPolice: 'https://tesmar.example/privacy.pdf',
  termsPolicyClients: undefined,
  isTechWorksEnabled: false,
};

function Values() {
  const isTechWorksEnabled = useRemoteValue('isTechWorksEnabled');
  const privacyPolice = useRemoteValue('privacyPolice');
  const terms = useRemoteValue('termsPolicyClients');
  return <Text>{`${String(isTechWorksEnabled)} ${privacyPolice} ${String(terms)}`}</Text>;
}

async function start() {
  render(
    <Bootstrapper plugins={[createRemoteConfigPlugin(defaults)]} SplashScreen={() => null}>
      <Values />
    </Bootstrapper>,
  );
  await act(async () => {});
}

it('serves the defaults while the service has nothing else', async () => {
  await start();
  expect(remoteConfig.setDefaults).toHaveBeenCalledWith({
    onboardingId: 0,
    privacyPolice: 'https://tesmar.example/privacy.pdf',
    isTechWorksEnabled: false,
  });
  expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
});

it('serves fetched values over the defaults, each in the type of its default', async () => {
  remote.__setRemoteValues({
    isTechWorksEnabled: 'true',
    termsPolicyClients: 'https://tesmar.example/terms',
  });
  await start();
  expect(
    screen.getByText('true https://tesmar.example/privacy.pdf https://tesmar.example/terms'),
  ).toBeTruthy();
});

it('starts on the defaults when the fetch fails', async () => {
  jest.mocked(remoteConfig.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
  await start();
  expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
});

it.each([
  [
    'registering the defaults',
    () => jest.mocked(remoteConfig.setDefaults).mockRejectedValueOnce(new Error('No Firebase App')),
  ],
  [
    'reading a value',
    () =>
      jest.mocked(remoteConfig.getValue).mockImplementationOnce(() => {
        throw new Error('No Firebase App');
      }),
  ],
])('starts on the defaults when the service fails at %s', async (_, fail) => {
  fail();
  await start();
  expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
});
