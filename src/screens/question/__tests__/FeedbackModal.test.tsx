import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import { api } from '@/api';

import { currentAlert, pressAlertButton } from '@test/alerts';
import { question, student } from '@test/fixtures';
import { renderWithApp, type TestScreen } from '@test/renderWithApp';

import { FeedbackModal } from '../FeedbackModal';
import { QuestionContext } from '../QuestionContext';

const rated = question('15', { systemStatus: 'feedback-required', status: '4' });
const Stack = createStackNavigator();

function QuestionRoute() {
  return (
    <QuestionContext.Provider
      value={{
        question: rated,
        questionDetails: undefined,
        refreshQuestion: async () => rated,
        setQuestionDetails: () => {},
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="QUESTION_FEEDBACK" component={FeedbackModal as ComponentType} />
      </Stack.Navigator>
    </QuestionContext.Provider>
  );
}

// The list the question was opened from.
function ListStub({ navigation }: { navigation: { navigate(name: string): void } }) {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    navigation.navigate('QUESTION');
  }, [navigation]);
  return <Text>Список</Text>;
}

function renderFeedback() {
  jest.spyOn(api, 'getExecutionRateHighlights').mockResolvedValue([
    { id: 'a', title: 'Быстро' },
    { id: 'b', title: 'Понятно' },
  ]);
  return renderWithApp({
    user: student,
    routes: { TABS: ListStub as TestScreen, QUESTION: QuestionRoute as TestScreen },
  });
}

const rate = jest.fn();
beforeEach(() => {
  rate.mockReset().mockResolvedValue(undefined);
  jest.spyOn(api, 'rateOrderExecution').mockImplementation(rate);
});
afterEach(() => jest.restoreAllMocks());

describe('FeedbackModal', () => {
  it.each`
    face        | title
    ${'Плохо'}  | ${'Мы можем лучше! Расскажи, пожалуйста, на что нам обратить внимание?'}
    ${'Хорошо'} | ${'Что тебе понравилось больше всего?'}
  `('asks "$title" after "$face"', async ({ face, title }) => {
    renderFeedback();
    expect(await screen.findByText('Оцени выполнение задания')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: face }));
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('sends the highlights in the order chosen, without the removed one, and no comment when none was typed', async () => {
    renderFeedback();
    fireEvent.press(await screen.findByRole('button', { name: 'Отлично' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Быстро' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Понятно' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Быстро' }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(rate).toHaveBeenCalledWith('15', 5, ['b'], null));
    // The question's stack is closed as a whole.
    expect(await screen.findByText('Список')).toBeOnTheScreen();
  });

  it('sends an erased comment as empty text, and keeps every choice when the send fails', async () => {
    rate.mockRejectedValueOnce(new Error('Нет связи'));
    renderFeedback();
    fireEvent.press(await screen.findByRole('button', { name: 'Нормально' }));
    const field = screen.getByLabelText('Добавь комментарий');
    fireEvent.changeText(field, 'Спасибо');
    fireEvent.changeText(field, '');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Понятно' }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    await waitFor(() => expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Нет связи' }));
    expect(rate).toHaveBeenCalledWith('15', 3, ['b'], '');
    act(() => pressAlertButton('OK'));
    expect(currentAlert()).toBeUndefined();
    expect(screen.getByRole('checkbox', { name: 'Понятно' })).toBeChecked();
    expect(screen.getByText('Что тебе понравилось больше всего?')).toBeOnTheScreen();
  });
});
