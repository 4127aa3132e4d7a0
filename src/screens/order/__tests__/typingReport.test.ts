import { createTypingReport } from '../typingReport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing report', () => {
  it('reports the latest text every 3 s while typing goes on, and stops 4 s after the last change', () => {
    const report = jest.fn();
    const typing = createTypingReport(report);
    typing.change('Р');
    jest.advanceTimersByTime(2000);
    typing.change('Реши');
    jest.advanceTimersByTime(1000);
    expect(report.mock.calls).toEqual([['Реши']]);
    jest.advanceTimersByTime(2500);
    typing.change('Реши уравнение');
    jest.advanceTimersByTime(500);
    expect(report.mock.calls).toEqual([['Реши'], ['Реши уравнение']]);
    // Four seconds after the last change nothing more goes out.
    jest.advanceTimersByTime(10_000);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('starts nothing for an empty text and ends at once when the modal goes', () => {
    const report = jest.fn();
    const typing = createTypingReport(report);
    typing.change('');
    jest.advanceTimersByTime(5000);
    expect(report).not.toHaveBeenCalled();
    typing.change('Текст');
    typing.stop();
    jest.advanceTimersByTime(5000);
    expect(report).not.toHaveBeenCalled();
  });
});
