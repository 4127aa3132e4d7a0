import { useCallback, useMemo } from 'react';

import { StorageKey } from '@/api';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { usePersistedState, type SetPersistedState } from '@/platform/framework';
import { linking } from '@/platform/linking';
import { oneSignal } from '@/platform/onesignal';

import { createSlice } from './createSlice';

/** What the notification wish is on a fresh install and after a sign-out. */
export const DEFAULT_NOTIFICATION_WISH = true;

export interface NotificationsSlice {
  isNotificationsEnabled: boolean;
  /** With `isStartup`, the first showing of the tab area brings the system in line. */
  setIsNotificationsEnabled(value: boolean, isStartup?: boolean): Promise<void>;
  /**
   * Puts the wish back to its default for the next student, without asking the system or the
   * student anything: the tab area asks once someone signs in again.
   */
  resetNotificationWish(): void;
}

export const notificationsSlice = createSlice<NotificationsSlice>('useNotifications');

export const useNotifications = notificationsSlice.use;

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * The stored wish to get notifications, shared by every holder: the sign-in screen's check box
 * and the profile's switch. Before anything is stored it reads as off.
 */
export function useNotificationWish(): readonly [boolean, SetPersistedState<boolean>] {
  return usePersistedState<boolean>(StorageKey.IS_PUSH_NOTIFICATIONS_ENABLED, false, {
    validate: isBoolean,
  });
}

export function useNotificationsSlice(): NotificationsSlice {
  const [isNotificationsEnabled, storeWish] = useNotificationWish();

  const setIsNotificationsEnabled = useCallback(
    async (value: boolean, isStartup = false) => {
      try {
        if (isStartup) {
          if (!value) return;
          const granted = await oneSignal.requestPermission();
          storeWish(granted);
          oneSignal.setDeliveryEnabled(true);
          return;
        }
        if (device.platform === 'android') {
          storeWish(value);
          oneSignal.setDeliveryEnabled(value);
          return;
        }
        oneSignal.setDeliveryEnabled(value);
        if (!value) {
          storeWish(false);
          return;
        }
        if (await oneSignal.requestPermission()) {
          storeWish(true);
          return;
        }
        showAlert('Ошибка', 'Необходимо разрешить PUSH-уведомления в настройках', [
          { text: 'Отмена', style: 'cancel' },
          {
            text: 'Перейти',
            onPress: () => {
              linking.openSettings().catch((error: unknown) => console.warn('[state]', error));
            },
          },
        ]);
      } catch (error) {
        console.warn('[state] notification switch failed', error);
      }
    },
    [storeWish],
  );

  const resetNotificationWish = useCallback(() => storeWish(DEFAULT_NOTIFICATION_WISH), [storeWish]);

  return useMemo(
    () => ({ isNotificationsEnabled, setIsNotificationsEnabled, resetNotificationWish }),
    [isNotificationsEnabled, setIsNotificationsEnabled, resetNotificationWish],
  );
}
