import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderStack, resetAppState, settle } from '@test/render_app';
import { PAGE_CHANGE_MS } from './onboarding_screen';

describe('the onboarding screen\'s "Next"', () => {
  it('moves to page 1 over 300 ms, easing in and out', async () => {
    const objects = resetAppState();
    renderStack([{ name: 'OnboardingScreen' }], objects);
    await settle();
    const scrollTo = screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Next'));
      const at = (ms: number) => {
        act(() => jest.advanceTimersByTime(ms));
        const last = scrollTo.mock.calls.at(-1)?.[0] as { x: number; animated: boolean };
        expect(last.animated).toBe(false);
        return last.x;
      };
      // The window is 750 wide under jest: a quarter of the time covers less than a quarter of
      // the way, three quarters more than three quarters; the end lands on the page.
      const quarter = at(PAGE_CHANGE_MS / 4);
      const threeQuarters = at(PAGE_CHANGE_MS / 2);
      const end = at(PAGE_CHANGE_MS / 4 + 20);
      expect(quarter).toBeGreaterThan(0);
      expect(quarter).toBeLessThan(750 / 4);
      expect(threeQuarters).toBeGreaterThan((750 * 3) / 4);
      expect(end).toBe(750);
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('Get Started')).toBeTruthy();
  });
});
