import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Subject } from '@/api';
import { logEvent } from '@/state/logEvent';

import { renderOrderFlow } from './renderOrderFlow';

jest.mock('@/state/logEvent', () => ({ logEvent: jest.fn(), setEventUserId: jest.fn() }));

const catalogue: Subject[] = [
  { id: '1', title: 'Математика', isPopular: true },
  { id: '2', title: 'Высшая математика', isPopular: false },
  { id: '3', title: 'История', isPopular: true },
];

const searches = () =>
  jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'c_o_cr_search_discipline');

beforeEach(() => {
  jest.mocked(logEvent).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('SubjectScreen', () => {
  it('typing switches to every subject, counts them and logs each keystroke; blanks do neither', async () => {
    renderOrderFlow({ subjects: catalogue });
    await screen.findByRole('radio', { name: 'История' });
    expect(screen.queryByRole('radio', { name: 'Высшая математика' })).toBeNull();
    // The pinned bar holds a copy of the search block; both edit the one search text.
    const [search] = screen.getAllByLabelText('Найти предмет');

    fireEvent.changeText(search!, '  ');
    expect(screen.getByRole('tab', { name: 'Топовые' })).toBeSelected();
    expect(searches()).toHaveLength(0);
    expect(screen.getAllByText('Найдено 0 предметов')[0]).toBeOnTheScreen();

    fireEvent.changeText(search!, 'М');
    fireEvent.changeText(search!, 'МАТ');
    expect(screen.getByRole('tab', { name: 'Все предметы' })).toBeSelected();
    expect(screen.getAllByText('Найдено 2 предмета')[0]).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Высшая математика' })).toBeOnTheScreen();
    expect(searches().map(([, properties]) => properties)).toEqual([{ text: 'М' }, { text: 'МАТ' }]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Очистить поиск' })[0]!);
    expect(screen.queryByText(/^Найдено/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'Все предметы' })).toBeSelected();
  });

  it('a tapped subject is marked at once and opens question 1 shortly after', async () => {
    const { store } = renderOrderFlow({ subjects: catalogue });
    fireEvent.press(await screen.findByRole('radio', { name: 'История' }));
    expect(screen.getByRole('radio', { name: 'История' })).toBeChecked();
    expect(jest.mocked(logEvent)).toHaveBeenCalledWith('c_o_cr_subject_step_select_from_list', {
      subject: { id: '3', title: 'История' },
    });
    expect(await screen.findByText('Вопрос №1')).toBeOnTheScreen();
    // A subject alone is no draft yet.
    await waitFor(() => expect(Object.keys(store().draftOrders)).toEqual([]));
  });
});
