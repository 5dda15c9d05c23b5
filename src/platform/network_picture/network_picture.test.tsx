/*
 * Runs the same cases against the browser's and the phone's network picture, so both keep one
 * behaviour. The load and error events are fired by hand at the image component underneath.
 */
import { Image as ExpoImage } from 'expo-image';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { NetworkPicture as BrowserPicture } from './browser_picture';
import { NetworkPicture as PhonePicture } from './picture';

describe.each([
  ['the browser', BrowserPicture, Image],
  ['the phone', PhonePicture, ExpoImage],
] as const)('the network picture of %s', (_, NetworkPicture, Drawn) => {
  const show = (uri = 'https://x/p.png') => (
    <NetworkPicture
      uri={uri}
      alt=""
      style={{ width: 40, height: 40 }}
      loading={<Text>waiting</Text>}
      fallback={<Text>no picture</Text>}
    />
  );
  // Throws when no image is drawn, so calling it is itself a check; `Drawn` is the image component
  // that each version uses.
  const picture = () => screen.UNSAFE_getByType(Drawn as typeof Image);

  it('shows what it shows while loading until the picture has loaded, then only the picture', () => {
    render(show());
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(picture()).toBeTruthy();
    fireEvent(picture(), 'load', { nativeEvent: {} });
    expect(screen.queryByText('waiting')).toBeNull();
    expect(picture()).toBeTruthy();
  });

  it('shows the fallback alone when the picture fails', () => {
    render(show());
    fireEvent(picture(), 'error', { nativeEvent: {} });
    expect(screen.getByText('no picture')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('waits again for a new address', () => {
    render(show());
    fireEvent(picture(), 'load', { nativeEvent: {} });
    // The same component stays mounted with p.png stored as loaded; q.png differs from it, so
    // `loading` is shown again.
    act(() => screen.rerender(show('https://x/q.png')));
    expect(screen.getByText('waiting')).toBeTruthy();
  });
});
