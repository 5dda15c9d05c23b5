/*
 * Renders the browser variant of the picture and reads the inline style of its div: the tint has
 * to arrive as the background and the picture's address as the mask.
 */
import { render } from '@testing-library/react-native';

import { TintedPicture } from './tinted_picture.web';

/** The browser picture's box: its style as drawn in the first frame. */
function drawn(source: Parameters<typeof TintedPicture>[0]['source']) {
  const { UNSAFE_root } = render(<TintedPicture source={source} tint="#FFFFFF" size={26} />);
  return UNSAFE_root.findByType('div').props.style as Record<string, unknown>;
}

describe("the browser's tinted picture", () => {
  it('paints the tint through the shape of the picture the web export hands over', () => {
    const style = drawn({ uri: '/assets/clock.png', width: 72, height: 72 });
    expect(style).toMatchObject({ width: 26, height: 26, backgroundColor: '#FFFFFF' });
    // The component quotes the address with JSON.stringify, so the captured part equals it as long
    // as nothing in it needs escaping.
    const mask = /^url\("(.*)"\)$/.exec(String(style.maskImage))?.[1];
    expect(mask).toBe('/assets/clock.png');
    expect(style.WebkitMaskImage).toBe(style.maskImage);
  });

  it('paints a plain box when the picture has no address', () => {
    // An array source yields no address.
    expect(drawn([]).maskImage).toBe('none');
  });
});
