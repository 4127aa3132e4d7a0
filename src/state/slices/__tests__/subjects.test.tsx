import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api, type Subject } from '@/api';

import { useSubjectsSlice } from '../subjects';

const catalogue: Subject[] = [{ id: '1', title: 'Химия', isPopular: true }];

const renderSlice = (maintenance: boolean) =>
  renderHook(({ maintenance: isOn }: { maintenance: boolean }) => useSubjectsSlice(isOn), {
    initialProps: { maintenance },
  });

afterEach(() => jest.restoreAllMocks());

describe('the subject catalogue', () => {
  it('loads once maintenance ends in a running app, and not again once it has one', async () => {
    const fetchSubjects = jest.spyOn(api, 'fetchSubjects').mockResolvedValue(catalogue);
    const { result, rerender } = renderSlice(true);
    await act(async () => {});
    expect(fetchSubjects).not.toHaveBeenCalled();

    rerender({ maintenance: false });
    await waitFor(() => expect(result.current.subjects).toEqual(catalogue));
    expect(fetchSubjects).toHaveBeenCalledTimes(1);

    rerender({ maintenance: true });
    rerender({ maintenance: false });
    await act(async () => {});
    expect(fetchSubjects).toHaveBeenCalledTimes(1);
  });

  it('keeps one load at a time across maintenance turned on and off, and takes its answer', async () => {
    let answer: (list: Subject[]) => void = () => {};
    const fetchSubjects = jest
      .spyOn(api, 'fetchSubjects')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, rerender } = renderSlice(false);
    rerender({ maintenance: true });
    rerender({ maintenance: false });
    expect(fetchSubjects).toHaveBeenCalledTimes(1);

    await act(async () => answer(catalogue));
    expect(result.current.subjects).toEqual(catalogue);
  });

  it('tries again the next time maintenance ends after a load that failed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchSubjects = jest
      .spyOn(api, 'fetchSubjects')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValue(catalogue);
    const { result, rerender } = renderSlice(false);
    await act(async () => {});
    expect(result.current.subjects).toBeUndefined();

    rerender({ maintenance: true });
    rerender({ maintenance: false });
    await waitFor(() => expect(result.current.subjects).toEqual(catalogue));
    expect(fetchSubjects).toHaveBeenCalledTimes(2);
  });
});
