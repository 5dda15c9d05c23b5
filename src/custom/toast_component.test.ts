import { toastStore, toasts } from '@/navigation/toasts';
import { ToastComponent } from './toast_component';

beforeEach(() => {
  jest.useFakeTimers();
  toasts.resetForTest();
});
afterEach(() => jest.useRealTimers());

describe('ToastComponent.showDialog', () => {
  it.each([
    ['the defaults: 1 s at the bottom', [] as number[], 1000, 'bottom'],
    ['duration 0: 1 s', [0, 1], 1000, 'center'],
    ['3 s in the centre', [3, 1], 3000, 'center'],
    ['at the top', [2, 2], 2000, 'top'],
  ])('%s', (_, [duration, gravity], ms, where) => {
    ToastComponent.showDialog('Saved', undefined, duration, gravity);
    expect(toastStore.snapshot[0]).toMatchObject({
      message: 'Saved',
      durationMs: ms,
      gravity: where,
    });
    jest.advanceTimersByTime(ms - 1);
    expect(toastStore.snapshot).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(toastStore.snapshot).toHaveLength(0);
  });

  it('replaces a toast still showing', () => {
    ToastComponent.showDialog('first', undefined, 3, 1);
    ToastComponent.showDialog('second', undefined, 1, 1);
    expect(toastStore.snapshot.map((t) => t.message)).toEqual(['second']);
    jest.advanceTimersByTime(1000);
    expect(toastStore.snapshot).toHaveLength(0);
  });
});
