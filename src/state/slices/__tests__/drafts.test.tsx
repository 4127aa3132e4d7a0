import { act, waitFor } from '@testing-library/react-native';

import { api, removeDraft } from '@/api';

import { draftOrder } from '@test/fixtures';
import { mocks } from '@test/mockHandles';

import { renderStore } from '../../__tests__/harness';

beforeEach(() => {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

const good = draftOrder('1714555800000');
const other = draftOrder('1714555900000');
const storedEntry = () => JSON.parse(mocks.keyValueItems.get('DRAFT_ORDERS') ?? 'null') as unknown;

describe('the drafts slice', () => {
  it('shows the good drafts of a map that holds a malformed one, and keeps that one stored', async () => {
    const broken = { id: 'broken', questions: 'none' };
    const { store } = await renderStore({ stored: { DRAFT_ORDERS: { broken, [good.id]: good } } });
    expect(store().draftOrders).toEqual({ [good.id]: good });

    act(() => store().setDraftOrders((drafts) => ({ ...drafts, [other.id]: other })));
    await waitFor(() =>
      expect(storedEntry()).toEqual({
        version: 1,
        drafts: { [good.id]: good, [other.id]: other },
        setAside: { broken },
      }),
    );
  });

  it('writes nothing for a change that keeps the same map', async () => {
    const { store } = await renderStore({ stored: { DRAFT_ORDERS: { [good.id]: good } } });
    const written = jest.mocked(
      jest.requireMock<typeof import('@/platform/key-value')>('@/platform/key-value').keyValueStorage.setItem,
    );
    written.mockClear();
    const before = store().draftOrders;
    await act(async () => store().setDraftOrders((drafts) => removeDraft(drafts, 'absent')));
    expect(store().draftOrders).toBe(before);
    expect(written).not.toHaveBeenCalled();
  });

  it('sets a stored entry that is no map aside and starts empty', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await renderStore({ stored: { DRAFT_ORDERS: [good] } });
    expect(store().draftOrders).toEqual({});
    await waitFor(() =>
      expect([...mocks.keyValueItems.keys()]).toContainEqual(
        expect.stringMatching(/^DRAFT_ORDERS\.corrupt-/),
      ),
    );
    expect(warn).toHaveBeenCalled();
  });
});
