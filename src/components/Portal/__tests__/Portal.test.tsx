import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { Portal, PortalHost, PortalHostName, PortalProvider } from '@/components/Portal';

it('draws a portal once, into its named host', () => {
  render(
    <PortalProvider>
      <View testID="screen">
        <Portal hostName={PortalHostName.Root}>
          <Text>Шторка</Text>
        </Portal>
      </View>
      <View testID="host">
        <PortalHost name={PortalHostName.Root} />
      </View>
    </PortalProvider>,
  );
  expect(screen.getAllByText('Шторка')).toHaveLength(1);
});

it('outside a provider draws the portal in place and the host as nothing', () => {
  render(
    <>
      <PortalHost name={PortalHostName.PaymentMethodsModal} />
      <Portal hostName={PortalHostName.PaymentMethodsModal}>
        <Text>На месте</Text>
      </Portal>
    </>,
  );
  expect(screen.getByText('На месте')).toBeOnTheScreen();
});
