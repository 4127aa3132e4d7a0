import { act } from '@testing-library/react-native';

import { api } from '@/api';

import { draftOrder, question, student } from '@test/fixtures';

import { renderStore } from '../../__tests__/harness';
import { useAppState } from '../../AppStateContext';
import { useDrafts } from '../drafts';
import { useQuestions } from '../questions';
import { useUser } from '../session';

beforeEach(() => {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  jest.spyOn(api, 'fetchQuestions').mockResolvedValue([question('1')]);
});

afterEach(() => jest.restoreAllMocks());

describe('slices', () => {
  it('redraw only the readers of the slice that changed', async () => {
    const renders = { user: 0, questions: 0, drafts: 0, whole: 0 };
    function UserReader() {
      useUser();
      renders.user += 1;
      return null;
    }
    function QuestionsReader() {
      useQuestions();
      renders.questions += 1;
      return null;
    }
    function DraftsReader() {
      useDrafts();
      renders.drafts += 1;
      return null;
    }
    function WholeReader() {
      useAppState();
      renders.whole += 1;
      return null;
    }
    const { store } = await renderStore({
      user: student,
      children: (
        <>
          <UserReader />
          <QuestionsReader />
          <DraftsReader />
          <WholeReader />
        </>
      ),
    });
    const counted = () => ({ ...renders });

    let before = counted();
    await act(async () => {
      await store().fetchQuestions();
    });
    expect(counted()).toEqual({ ...before, questions: before.questions + 1, whole: before.whole + 1 });

    before = counted();
    const draft = draftOrder();
    await act(async () => store().setDraftOrders({ [draft.id]: draft }));
    expect(counted()).toEqual({ ...before, drafts: before.drafts + 1, whole: before.whole + 1 });

    before = counted();
    act(() => store().setUser({ ...student, balance: 3 }));
    expect(counted()).toEqual({ ...before, user: before.user + 1, whole: before.whole + 1 });
  });
});
