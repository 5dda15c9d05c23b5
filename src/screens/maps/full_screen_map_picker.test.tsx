import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '@/helpers/log';
import { pushForResult } from '@/navigation/navigation_ref';
import { devicePosition } from '@/platform/device_position/fake';
import { geocoder } from '@/platform/geocoder/fake';
import { mapView } from '@/platform/map_view/fake';
import { installRecordingFetch } from '@test/recording_fetch';
import { renderScreen, renderStack, resetAppState, settle, stackNames } from '@test/render_app';
import type { PickedLocation } from './picker_state';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  resetAppState();
  mapView.reset();
  geocoder.reset();
  devicePosition.reset();
});
afterEach(() => restoreLog());

describe('FullScreenMapPicker', () => {
  it('opens on the default point with the prompt and six-decimal coordinates', async () => {
    renderScreen('FullScreenMapPicker', {});
    await settle();
    expect(screen.getByText('Select Your Location')).toBeTruthy();
    expect(screen.getByText('Tap on the map to select location')).toBeTruthy();
    expect(screen.getByText('5.603700, -0.187000')).toBeTruthy();
    expect(mapView.shown?.initialCamera).toMatchObject({
      target: { latitude: 5.6037, longitude: -0.187 },
      zoom: 11,
    });
    expect(mapView.shown?.markers).toMatchObject([
      {
        id: 'selected_location',
        draggable: true,
        infoWindow: { title: 'Your Location', snippet: 'Drag to adjust' },
      },
    ]);
  });

  it('moves the marker to a tap and shows its address; the camera stays', async () => {
    geocoder.answers = [[{ name: 'Kejetia', locality: 'Kumasi', country: 'Ghana' }]];
    renderScreen('FullScreenMapPicker', {});
    await settle();
    await act(async () => mapView.tap({ latitude: 6.6952, longitude: -1.6217 }));
    await settle();
    expect(screen.getByText('Kejetia, Kumasi, Ghana')).toBeTruthy();
    expect(screen.getByText('6.695200, -1.621700')).toBeTruthy();
    expect(mapView.shown?.markers[0]?.position).toEqual({ latitude: 6.6952, longitude: -1.6217 });
    expect(mapView.cameraMoves).toEqual([]);
  });

  it.each([
    ['a render that is thrown away first', true],
    ['a render that is kept', false],
  ])('looks the initial point up once after %s', async (_what, loadsModule) => {
    geocoder.answers = [[{ name: 'Kejetia', locality: 'Kumasi', country: 'Ghana' }]];
    mapView.loadsModule = loadsModule;
    renderScreen('FullScreenMapPicker', { initialLatitude: '6.6952', initialLongitude: '-1.6217' });
    expect(await screen.findByText('Kejetia, Kumasi, Ghana')).toBeTruthy();
    await settle();
    expect(geocoder.asked).toEqual([{ latitude: 6.6952, longitude: -1.6217 }]);
  });

  it('shows the empty-address line when a drag ends on a point without placemark', async () => {
    geocoder.answers = [[]];
    renderScreen('FullScreenMapPicker', { initialLatitude: '6.6', initialLongitude: '-1.6' });
    await settle();
    await act(async () => mapView.dragEnd('selected_location', { latitude: 6.7, longitude: -1.7 }));
    await settle();
    expect(screen.getByText('Address will appear here after selection')).toBeTruthy();
  });

  it('"DONE" hands the picked texts to the opener; the close icon hands back nothing', async () => {
    geocoder.answers = [[{ name: 'Kejetia', locality: 'Kumasi', country: 'Ghana' }]];
    renderScreen('FullScreenMapPicker', {});
    await settle();
    let result: Promise<PickedLocation | undefined> | undefined;
    act(() => {
      result = pushForResult<PickedLocation, 'FullScreenMapPicker'>('FullScreenMapPicker', {
        initialLatitude: '6.6952',
        initialLongitude: '-1.6217',
      });
    });
    await settle();
    fireEvent.press(screen.getAllByText('DONE').at(-1)!);
    await settle();
    await expect(result).resolves.toEqual({
      latitude: '6.69520000',
      longitude: '-1.62170000',
      address: 'Kejetia, Kumasi, Ghana',
      city: 'Kumasi',
    });

    act(() => {
      result = pushForResult<PickedLocation, 'FullScreenMapPicker'>('FullScreenMapPicker', {});
    });
    await settle();
    fireEvent.press(screen.getAllByLabelText('Close').at(-1)!);
    await settle();
    await expect(result).resolves.toBeUndefined();
  });

  it('a second "DONE" while the address is on its way closes only the picker', async () => {
    geocoder.holding = true;
    geocoder.answers = [[{ name: 'Kejetia', locality: 'Kumasi', country: 'Ghana' }]];
    renderStack([
      { name: 'FullScreenMapPicker', key: 'first', params: {} },
      { name: 'FullScreenMapPicker', key: 'opener', params: {} },
    ]);
    await settle();
    let result: Promise<PickedLocation | undefined> | undefined;
    act(() => {
      result = pushForResult<PickedLocation, 'FullScreenMapPicker'>('FullScreenMapPicker', {
        initialLatitude: '6.6952',
        initialLongitude: '-1.6217',
      });
    });
    await settle();
    fireEvent.press(screen.getAllByText('DONE').at(-1)!);
    fireEvent.press(screen.getAllByText('DONE').at(-1)!);
    await act(async () => geocoder.release());
    await settle();
    await expect(result).resolves.toMatchObject({ address: 'Kejetia, Kumasi, Ghana' });
    expect(stackNames()).toHaveLength(2);
  });

  it('lists "No locations found" when the place search answers without OK', async () => {
    jest.useFakeTimers();
    const fetch = installRecordingFetch(() => ({
      body: '{"status":"ZERO_RESULTS","predictions":[]}',
    }));
    try {
      renderScreen('FullScreenMapPicker', {});
      const field = screen.getByLabelText('Search address...');
      fireEvent(field, 'focus');
      fireEvent.changeText(field, 'nowhere');
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      await act(async () => {
        await Promise.resolve();
      });
      expect(await screen.findByText('No locations found')).toBeTruthy();
      expect(fetch.requests.map((r) => new URL(r.url).searchParams.get('input'))).toContain(
        'nowhere',
      );
    } finally {
      fetch.restore();
      jest.useRealTimers();
    }
  });

  it('disables the location button while locating and shows the red snack bar on refusal', async () => {
    devicePosition.state = 'denied';
    devicePosition.requestAnswers = ['denied'];
    renderScreen('FullScreenMapPicker', {});
    await settle();
    fireEvent.press(screen.getByText('Use My Current Location'));
    await settle();
    expect(screen.getByText('Location permission denied')).toBeTruthy();
    expect(screen.getByText('Use My Current Location')).toBeTruthy();
    // Let the snack bar's entrance finish inside the test.
    await act(() => new Promise((r) => setTimeout(r, 500)));
  });
});
