import { holdLogs, log, releaseLogs } from './log';

describe('lines held until the first screen', () => {
  it('keeps them, each as it was when logged, and prints them in order on release', () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    holdLogs(60_000);
    const body = { code: 0, page: 1 };
    log('start time:' + 12);
    log(200, body);
    body.page = 2;
    expect(printed).not.toHaveBeenCalled();

    releaseLogs();
    expect(printed.mock.calls).toEqual([['start time:12'], ['200 {"code":0,"page":1}']]);
    log('route page:/');
    expect(printed).toHaveBeenLastCalledWith('route page:/');
    releaseLogs();
    expect(printed).toHaveBeenCalledTimes(3);
    printed.mockRestore();
  });

  it('prints them after the longest wait when no screen releases them', () => {
    jest.useFakeTimers();
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    holdLogs(3000);
    log('start failed:', new Error('no reply'));
    jest.advanceTimersByTime(2999);
    expect(printed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(printed).toHaveBeenCalledWith('start failed: Error: no reply');
    printed.mockRestore();
    jest.useRealTimers();
  });
});
