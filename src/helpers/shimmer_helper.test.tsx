import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { AppThemeData } from '@/models/app_theme_data';
import { MyTheme } from '@/my_theme';
import { ShimmerHelper } from './shimmer_helper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  MyTheme.currentTheme = undefined;
});

function bandOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('shimmer-band').props.style);
  const move = (style.transform as { translateX?: number }[]).find(
    (t) => t.translateX !== undefined,
  );
  return move?.translateX ?? NaN;
}

describe('the loading shimmer', () => {
  it('sweeps its highlight across the box, start to end, and starts over', () => {
    // Timers drive the animation only on the JS side, as in the browser.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(ShimmerHelper.buildBasicShimmer(100));
    fireEvent(screen.getByLabelText('Loading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    const offsets = [bandOffset()];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(400));
      offsets.push(bandOffset());
    }
    expect(offsets[0]).toBeLessThan(0);
    expect(offsets[1]).toBeGreaterThan(offsets[0]!);
    expect(offsets[2]).toBeGreaterThan(offsets[1]!);
    expect(offsets[3]).toBeGreaterThan(offsets[2]!);
    act(() => jest.advanceTimersByTime(400));
    expect(bandOffset()).toBeLessThan(offsets[3]!);
  });

  it.each([
    ['light', AppThemeData.light(), '#FAFAFA', '#EEEEEE'],
    ['dark', AppThemeData.dark(), '#424242', '#616161'],
  ])(
    'keeps a steady base colour and a highlighted band in the %s set',
    (_, set, base, highlight) => {
      MyTheme.setCurrentTheme(set);
      render(ShimmerHelper.buildBasicShimmer(100));
      const box = StyleSheet.flatten(screen.getByLabelText('Loading').props.style);
      expect(box.backgroundColor).toBe(base);
      const colours = screen
        .getByTestId('shimmer-band')
        .children.map((c: unknown) =>
          typeof c === 'string'
            ? c
            : StyleSheet.flatten((c as { props: { style: ViewStyle } }).props.style)
                .backgroundColor,
        );
      expect(colours.length).toBeGreaterThan(1);
      expect(new Set(colours)).toEqual(new Set([highlight]));
    },
  );
});
