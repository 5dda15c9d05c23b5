import { allSharedValues, user_id } from './shared_value_helper';
import { whenUserKnown } from './user_known';

beforeEach(() => allSharedValues.forEach((v) => v.resetForTest()));

describe('whenUserKnown', () => {
  it('runs at once when the id is already known', () => {
    user_id.$ = 7;
    const then = jest.fn();
    whenUserKnown(then);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0', 0],
    ['absent', null],
  ])('waits while the id is %s, then runs once when a real id arrives', (_, unknown) => {
    user_id.$ = unknown;
    const then = jest.fn();
    whenUserKnown(then);
    user_id.$ = 0;
    expect(then).not.toHaveBeenCalled();
    user_id.$ = 7;
    user_id.$ = 8;
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once stopped', () => {
    const then = jest.fn();
    const stop = whenUserKnown(then);
    stop();
    user_id.$ = 7;
    expect(then).not.toHaveBeenCalled();
  });
});
