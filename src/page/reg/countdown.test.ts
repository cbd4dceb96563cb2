import { Countdown, resendLabel } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Countdown', () => {
  test('counts 60 down to the resend offer, then stops its timer at the next tick', () => {
    const c = new Countdown();
    c.startCountdown();
    expect(resendLabel(c.countdown)).toBe('60s后重发');
    jest.advanceTimersByTime(1000);
    expect(resendLabel(c.countdown)).toBe('59s后重发');
    jest.advanceTimersByTime(58_000);
    expect(resendLabel(c.countdown)).toBe('1s后重发');
    jest.advanceTimersByTime(1000);
    expect(resendLabel(c.countdown)).toBe('重发');
    expect(c.timer).not.toBeNull();
    jest.advanceTimersByTime(1000);
    expect(c.timer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a start while counting changes nothing', () => {
    const c = new Countdown();
    c.startCountdown();
    jest.advanceTimersByTime(23_000);
    c.startCountdown();
    expect(c.countdown).toBe(37);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a restart in the second after 0 replaces the leftover timer with a single new one', () => {
    const c = new Countdown();
    c.startCountdown();
    jest.advanceTimersByTime(60_000);
    expect(c.countdown).toBe(0);
    expect(c.timer).not.toBeNull();
    c.startCountdown();
    expect(c.countdown).toBe(60);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
  });

  test('every tick notifies; dispose stops the ticks and a new start counts from 60', () => {
    const c = new Countdown();
    const heard = jest.fn();
    c.addListener(heard);
    c.startCountdown();
    jest.advanceTimersByTime(30_000);
    expect(heard).toHaveBeenCalledTimes(31);
    c.dispose();
    jest.advanceTimersByTime(5000);
    expect(heard).toHaveBeenCalledTimes(31);
    expect(jest.getTimerCount()).toBe(0);
    c.startCountdown();
    expect(c.countdown).toBe(60);
  });
});
