/*
 * Checks that useBarRoom starts from the computed height, adopts a measured one only when it
 * differs by half a point or more, and causes no render otherwise. The expected values hold for a
 * bottom inset of 0.
 */
import { act, render } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { BAR_HEIGHT, useBarRoom } from './bottom_bar';

const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as LayoutChangeEvent;

describe('the room the bottom bar takes', () => {
  it.each([
    ['its computed height', BAR_HEIGHT, BAR_HEIGHT, 0],
    ['a fraction of a point off', BAR_HEIGHT + 0.3, BAR_HEIGHT, 0],
    ['a taller bar (a larger text size)', BAR_HEIGHT + 12, BAR_HEIGHT + 12, 1],
  ])(
    'measured at %s, gives the right room and draws the page again only if it moved',
    (_, measured, room, redraws) => {
      let draws = 0;
      let latest!: ReturnType<typeof useBarRoom>;
      function Page() {
        latest = useBarRoom();
        draws++;
        return null;
      }
      render(<Page />);
      // Counted from after the mount, so only renders caused by the measurement are compared.
      const before = draws;
      act(() => latest.onLayout(layout(measured)));
      expect(latest.room).toBe(room);
      expect(draws - before).toBe(redraws);
    },
  );
});
