import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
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

it("a screen's sheet is drawn into that screen's own host, not into the screens under it", () => {
  // Each screen of a stack has a frame with a host of the same name.
  const Screen = ({ routeKey, children }: { routeKey: string; children?: ReactNode }) => (
    <NavigationRouteContext.Provider value={{ key: routeKey, name: routeKey }}>
      <View testID={routeKey}>
        {children}
        <PortalHost name={PortalHostName.PaymentMethodsModal} />
      </View>
    </NavigationRouteContext.Provider>
  );
  render(
    <PortalProvider>
      <Screen routeKey="subject" />
      <Screen routeKey="payment">
        <Portal hostName={PortalHostName.PaymentMethodsModal}>
          <Text>Способы оплаты</Text>
        </Portal>
      </Screen>
    </PortalProvider>,
  );
  expect(screen.getAllByText('Способы оплаты')).toHaveLength(1);
  expect(within(screen.getByTestId('payment')).getByText('Способы оплаты')).toBeOnTheScreen();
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
