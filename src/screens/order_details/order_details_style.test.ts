import { withAlpha } from './order_details_style';

describe('withAlpha', () => {
  it.each([
    ['#ED2939', 0.1, '#ED29391A'],
    ['#ED2939', 1, '#ED2939FF'],
    ['#ED2939', 0, '#ED293900'],
    // A colour that is already see-through gets fainter still, not opaque again.
    ['#ED29397F', 0.3, '#ED293926'],
    ['#FFF', 0.5, '#FFFFFF80'],
    ['#ED2939', 2, '#ED2939FF'],
    ['transparent', 0.5, 'transparent'],
  ])('%s at %d is %s', (colour, opacity, expected) => {
    expect(withAlpha(colour, opacity)).toBe(expected);
  });
});
