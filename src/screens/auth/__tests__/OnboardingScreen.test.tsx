import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Routes } from '@/navigation/routes';
import type { DraftOrder } from '@/state';

import { OnboardingScreen } from '../OnboardingScreen';
import { renderAuth } from './renderAuth';

/**
 * The goBack button lets the second test return to onboarding the way a student would.
 */
function AuthMethodPlaceholder() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={() => navigation.goBack()}>
      <Text>Способы входа</Text>
    </Pressable>
  );
}

const pending: DraftOrder = {
  id: 'd1',
  createdAt: '2024-05-01T09:30:00.000Z',
  subject: { id: '1', title: 'Химия', isPopular: true },
  questions: [{ text: 'Вопрос', attachments: [] }],
};

const renderOnboarding = () =>
  renderAuth({
    login: { [Routes.LOGIN_ONBOARDING]: OnboardingScreen, [Routes.LOGIN_AUTH_METHOD]: AuthMethodPlaceholder },
  });

describe('OnboardingScreen', () => {
  it('shows the three steps and leads to sign-in in the "auth" flow', async () => {
    const { store } = renderOnboarding();
    expect(await screen.findByText('Получи ответ на вопрос по учебе на раз-два')).toBeOnTheScreen();
    expect(
      screen.getByText('Напиши или сфотографируй свой вопрос, оплати и отправь его нам'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Войти в аккаунт' }));
    expect(await screen.findByText('Способы входа')).toBeOnTheScreen();
    expect(store().authFlow).toBe('auth');
  });

  it('after going back, starts an order without an account and without an old pending order', async () => {
    const { store } = renderOnboarding();
    const signIn = await screen.findByRole('button', { name: 'Войти в аккаунт' });
    // The draft is planted before signing in is tried, so the final check shows that starting
    // afresh discards it. By then the flow has also gone from 'auth' to 'order'.
    act(() => store().setAuthFlowOrder(pending));
    fireEvent.press(signIn);
    fireEvent.press(await screen.findByRole('button', { name: 'Назад' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Начать прямо сейчас' }));
    expect(await screen.findByText('Выбор предмета')).toBeOnTheScreen();
    expect(store().authFlow).toBe('order');
    expect(store().authFlowOrder).toBeUndefined();
  });
});
