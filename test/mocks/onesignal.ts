// OneSignal: calls are recorded; __openNotification plays the user opening a push.
import type { NotificationClick as MockClick } from '@/platform/onesignal/types';

type MockClickListener = (click: MockClick) => void;

jest.mock('@/platform/onesignal', () => {
  const listeners = new Set<MockClickListener>();
  return {
    __openNotification: (additionalData?: Readonly<Record<string, unknown>>) => {
      for (const listener of [...listeners]) listener({ additionalData });
    },
    __reset: () => listeners.clear(),
    oneSignal: {
      isPushAvailable: true,
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      requestPermission: jest.fn(async () => true),
      setDeliveryEnabled: jest.fn(),
      addClickListener: jest.fn((listener: MockClickListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
  };
});

export {};
