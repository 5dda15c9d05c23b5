/*
 * Checks the picker's state object without rendering anything: the tests call its methods directly
 * and read its view, the log lines, the snack bars and the open dialogs. The geocoder, the device
 * position and the map view are fakes with scripted answers, and place search goes through a
 * recording fetch that replies by path. Answers have to be set before the call that uses them.
 * Several tests hold a lookup open and release it later, to fix what happens when results arrive
 * late or out of order.
 */
import { AppConfig } from '@/app_config';
import { setLogSink } from '@/helpers/log';
import { dialogs, dialogStore } from '@/navigation/dialogs';
import { snackBars } from '@/navigation/snack_bars';
import { devicePosition } from '@/platform/device_position/fake';
import { geocoder } from '@/platform/geocoder/fake';
import { mapView } from '@/platform/map_view/fake';
import { installRecordingFetch } from '@test/recording_fetch';
import { PickerState } from './picker_state';
import { GETTING_ADDRESS, PROMPT_ADDRESS } from './picker_texts';

let lines: string[];
let restoreLog: () => void;
// The fakes, the dialogs and the snack bars are shared module objects, so whatever one test
// scripts or queues has to be cleared before the next.
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((l) => lines.push(l));
  geocoder.reset();
  devicePosition.reset();
  mapView.reset();
  dialogs.resetForTest();
  snackBars.resetForTest();
});
afterEach(() => restoreLog());

/**
 * A zero timeout fires after the promise callbacks already pending, so a chain of settled promises
 * has run to its end by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * As an address this reads "Makola Market, Accra, Ghana", and its locality is what the view shows
 * as the city.
 */
const accra = { name: 'Makola Market', locality: 'Accra', country: 'Ghana' };

describe('the initial texts', () => {
  // One bad text is enough to reject the pair: the longitude "-1.6244" is valid, yet the position
  // stays at the default point and the prompt remains.
  it('logs a text that does not parse and looks nothing up', () => {
    const state = new PickerState('north', '-1.6244');
    expect(lines.some((l) => l.startsWith('Error parsing initial coordinates: '))).toBe(true);
    expect(state.view.position).toEqual({ latitude: 5.6037, longitude: -0.187 });
    expect(state.view.address).toBe(PROMPT_ADDRESS);
    expect(geocoder.asked).toEqual([]);
  });
});

describe('address lookups', () => {
  it('shows "Getting address..." and then the placemark of the position', async () => {
    geocoder.answers = [[accra]];
    const state = new PickerState('5.55', '-0.2');
    expect(state.view).toMatchObject({ address: GETTING_ADDRESS, addressLoading: true });
    // Creating the state only marks the address as loading; the geocoder is first asked by
    // start().
    expect(geocoder.asked).toEqual([]);
    state.start();
    // The second call must not ask again, which the single entry in geocoder.asked confirms.
    state.start();
    await flush();
    expect(state.view).toMatchObject({
      address: 'Makola Market, Accra, Ghana',
      city: 'Accra',
      addressLoading: false,
    });
    expect(geocoder.asked).toEqual([{ latitude: 5.55, longitude: -0.2 }]);
  });

  it('empties address and city when there is no placemark', async () => {
    geocoder.answers = [[accra], []];
    const state = new PickerState();
    // The first lookup fills address and city, so the second one shows that an empty result clears
    // them and not merely that they were never set.
    await state._getAddressFromLatLng({ latitude: 1, longitude: 1 });
    await state._getAddressFromLatLng({ latitude: 2, longitude: 2 });
    expect(state.view).toMatchObject({ address: '', city: '' });
  });

  // Unlike an empty result, a failure clears only the address: the city from the earlier lookup
  // stays, and the loading flag is taken down.
  it('keeps the city when the geocoder fails, and logs both lines', async () => {
    geocoder.answers = [[accra], new Error('geocoder down')];
    const state = new PickerState();
    await state._getAddressFromLatLng({ latitude: 1, longitude: 1 });
    await state._getAddressFromLatLng({ latitude: 2, longitude: 2 });
    expect(state.view).toMatchObject({ address: '', city: 'Accra', addressLoading: false });
    expect(lines).toContain('Error getting address: Error: geocoder down');
    expect(lines).toContain(
      'Note: Enable Geocoding API in Google Cloud Console if you see this error repeatedly',
    );
  });

  it('keeps the address of the newest point when an older lookup ends last', async () => {
    geocoder.holding = true;
    geocoder.answers = [[accra], [{ name: 'Kejetia', locality: 'Kumasi', country: 'Ghana' }]];
    const state = new PickerState();
    state._onMapTapped({ latitude: 5.55, longitude: -0.2 });
    state._onMapTapped({ latitude: 6.69, longitude: -1.62 });
    // Finishes the second tap's lookup while the first is still held, so Kumasi is shown first.
    // Releasing number 0 afterwards delivers Accra for the older point, and that must change
    // nothing.
    geocoder.release(1);
    await flush();
    expect(state.view).toMatchObject({
      address: 'Kejetia, Kumasi, Ghana',
      city: 'Kumasi',
      addressLoading: false,
    });
    geocoder.release(0);
    await flush();
    expect(state.view).toMatchObject({ address: 'Kejetia, Kumasi, Ghana', city: 'Kumasi' });
    expect(state.view.position).toEqual({ latitude: 6.69, longitude: -1.62 });
  });

  it('"DONE" during a lookup waits for its address', async () => {
    geocoder.holding = true;
    geocoder.answers = [[accra]];
    const state = new PickerState();
    state._onMapTapped({ latitude: 5.55, longitude: -0.2 });
    // Not awaited here, because the promise cannot settle until the held lookup is released on the
    // next line.
    const result = state._confirmSelection();
    geocoder.release();
    await expect(result).resolves.toEqual({
      latitude: '5.55000000',
      longitude: '-0.20000000',
      address: 'Makola Market, Accra, Ghana',
      city: 'Accra',
    });
  });

  // A failing lookup must not make the confirmation reject; it resolves with whatever the view
  // holds, here an empty address and city.
  it('"DONE" during a lookup that fails hands back the empty address', async () => {
    geocoder.holding = true;
    geocoder.answers = [new Error('offline')];
    const state = new PickerState();
    state._onMapTapped({ latitude: 5.55, longitude: -0.2 });
    const result = state._confirmSelection();
    geocoder.release();
    await expect(result).resolves.toMatchObject({ address: '', city: '' });
  });

  // With no lookup running there is nothing to wait for, so the prompt text itself is returned as
  // the address.
  it('"DONE" before anything was picked hands back the prompt and the default point', async () => {
    await expect(new PickerState()._confirmSelection()).resolves.toEqual({
      latitude: '5.60370000',
      longitude: '-0.18700000',
      address: PROMPT_ADDRESS,
      city: '',
    });
  });
});

describe('place search', () => {
  let fetch: ReturnType<typeof installRecordingFetch>;
  let replies: Record<string, object | Error>;
  beforeEach(() => {
    replies = {};
    // Replies are looked up by path alone, without the query. A path with no reply gives an error,
    // so an unexpected request fails instead of passing unnoticed.
    fetch = installRecordingFetch((req) => {
      const reply = replies[new URL(req.url).pathname];
      if (reply === undefined || reply instanceof Error) return reply ?? new Error('no route');
      return { body: JSON.stringify(reply) };
    });
  });
  afterEach(() => fetch.restore());

  it('asks autocomplete with input, language and key in that order', async () => {
    replies['/maps/api/place/autocomplete/json'] = {
      status: 'OK',
      predictions: [
        { description: 'Kejetia Market, Kumasi', place_id: 'p1' },
        { description: 'Kejetia Bus Terminal', place_id: 'p2' },
      ],
    };
    const found = await new PickerState()._searchPlaces('kejetia mkt & co');
    expect(found.map((p) => p.place_id)).toEqual(['p1', 'p2']);
    // The whole address is compared as text, so the order of the parameters and the encoding both
    // count. The ampersand in the input has to become %26, or it would begin a new parameter.
    expect(fetch.requests[0]!.url).toBe(
      `${AppConfig.places_origin}/maps/api/place/autocomplete/json?input=kejetia%20mkt%20%26%20co&language=en&key=${AppConfig.places_api_key}`,
    );
  });

  // Each row holds a case name, the reply and the expected log line. In all of them the search
  // resolves to an empty list instead of rejecting, and a reply without error_message is logged
  // with the word null.
  it.each([
    [
      'a status other than OK',
      { status: 'REQUEST_DENIED', error_message: 'bad key', predictions: [] },
      'Places API error: bad key',
    ],
    [
      'a status without message',
      { status: 'ZERO_RESULTS', predictions: [] },
      'Places API error: null',
    ],
    ['a failed request', new Error('offline'), 'Error searching places: Error: offline'],
  ])('%s gives no suggestions', async (_case, reply, line) => {
    replies['/maps/api/place/autocomplete/json'] = reply;
    await expect(new PickerState()._searchPlaces('kej')).resolves.toEqual([]);
    expect(lines).toContain(line);
  });

  // The recorded requests are checked as well, because an empty list alone could also come from a
  // failed request.
  it('asks nothing for an empty text', async () => {
    await expect(new PickerState()._searchPlaces('')).resolves.toEqual([]);
    expect(fetch.requests).toEqual([]);
  });

  // Wraps a result the way the details reply does, with a status that a test can override.
  const details = (result: object, status = 'OK') => ({ status, result });
  const kejetia = {
    geometry: { location: { lat: 6.6952, lng: -1.6217 } },
    formatted_address: 'Kejetia, Kumasi, Ghana',
    address_components: [{ long_name: 'Kumasi', types: ['locality'] }],
  };

  it('takes the chosen place: position, address, city and search text, then moves the camera', async () => {
    replies['/maps/api/place/details/json'] = details(kejetia);
    const state = new PickerState();
    mapView.reset();
    // A minimal controller that records only animated moves; a plain moveCamera call would leave
    // the list empty and fail the expectation.
    state.controller = {
      animateCamera: async (u) => void mapView.cameraMoves.push({ animated: true, update: u }),
      moveCamera: async () => {},
      setMapStyle: async () => {},
    };
    await state._selectPlace({ description: 'Kejetia Market', place_id: 'p1' });
    expect(fetch.requests[0]!.url).toBe(
      `${AppConfig.places_origin}/maps/api/place/details/json?placeid=p1&key=${AppConfig.places_api_key}`,
    );
    expect(state.view).toMatchObject({
      position: { latitude: 6.6952, longitude: -1.6217 },
      address: 'Kejetia, Kumasi, Ghana',
      city: 'Kumasi',
      searchText: 'Kejetia, Kumasi, Ghana',
    });
    expect(mapView.cameraMoves).toEqual([
      {
        animated: true,
        update: {
          kind: 'positionZoom',
          target: { latitude: 6.6952, longitude: -1.6217 },
          zoom: 15,
        },
      },
    ]);
    // The details reply already brings the address and the city, so choosing a place must not
    // cause a geocoder lookup.
    expect(geocoder.asked).toEqual([]);
  });

  // The description stands in for both the address and the search text, so the two stay equal.
  it('uses the description when the place has no formatted address', async () => {
    replies['/maps/api/place/details/json'] = details({ ...kejetia, formatted_address: undefined });
    const state = new PickerState();
    await state._selectPlace({ description: 'Kejetia Market', place_id: 'p1' });
    expect(state.view).toMatchObject({ address: 'Kejetia Market', searchText: 'Kejetia Market' });
  });

  it('drops a lookup that was running for the earlier point', async () => {
    replies['/maps/api/place/details/json'] = details(kejetia);
    geocoder.holding = true;
    geocoder.answers = [[accra]];
    const state = new PickerState();
    // Starts a lookup that is held open while the place is chosen. Its late answer, Accra, must
    // not replace Kumasi, and the loading flag it raised must still end up false.
    state._onMapTapped({ latitude: 5.55, longitude: -0.2 });
    await state._selectPlace({ description: 'Kejetia Market', place_id: 'p1' });
    geocoder.release();
    await flush();
    expect(state.view).toMatchObject({
      address: 'Kejetia, Kumasi, Ghana',
      city: 'Kumasi',
      addressLoading: false,
    });
  });

  it.each([
    ['a status other than OK', details(kejetia, 'NOT_FOUND')],
    ['a result without geometry', details({ ...kejetia, geometry: undefined })],
    ['a failed request', new Error('offline')],
  ])('%s changes nothing', async (_case, reply) => {
    replies['/maps/api/place/details/json'] = reply;
    const state = new PickerState();
    const before = state.view;
    await state._selectPlace({ description: 'Kejetia Market', place_id: 'p1' });
    // Compares identity, not content: the view has to be the very same object, so even an update
    // with equal values would fail.
    expect(state.view).toBe(before);
  });
});

describe('the current position', () => {
  // Flushes first so that the dialog has reached the store, then answers the topmost one.
  // Resolving with undefined plays the part of a dismissal.
  const answerDialog = async (value: boolean | undefined) => {
    await flush();
    const top = dialogStore.snapshot[dialogStore.snapshot.length - 1];
    expect(top).toBeDefined();
    top!.resolve(value);
  };

  it.each([
    ['Open Settings', true, ['location settings']],
    ['Cancel', false, []],
    ['a dismissal', undefined, []],
  ])('services off: the dialog, and %s', async (_case, answer, opened) => {
    devicePosition.enabled = false;
    const state = new PickerState();
    // The run waits for the dialog's answer, so awaiting it here would never end; it is awaited
    // only after the answer has been given.
    const run = state._getCurrentLocation();
    await flush();
    expect(dialogStore.snapshot[0]?.spec.title).toBe('Location Services Disabled');
    await answerDialog(answer);
    await run;
    // Only a true answer opens the settings; a dismissal has the same effect as Cancel.
    expect(devicePosition.opened).toEqual(opened);
    expect(state.view.locating).toBe(false);
  });

  it('denied twice: the red snack bar and the button usable again', async () => {
    devicePosition.state = 'denied';
    devicePosition.requestAnswers = ['denied'];
    const state = new PickerState();
    await state._getCurrentLocation();
    // One request only: after the second denial the user is told by snack bar and not asked again.
    expect(devicePosition.requests).toBe(1);
    expect(snackBars.queued()).toEqual(['Location permission denied']);
    expect(state.view.locating).toBe(false);
  });

  // A permission already denied forever is not requested, hence 0 requests, while one that becomes
  // so after asking counts 1. Both paths end at the same dialog.
  it.each([
    ['before asking', 'deniedForever', ['deniedForever'], 0],
    ['after asking', 'denied', ['deniedForever'], 1],
  ] as const)(
    'denied forever %s: the dialog offers the app settings',
    async (_case, state0, answers, requests) => {
      devicePosition.state = state0;
      // Copied into a new array because the table is declared as const and its rows are readonly.
      devicePosition.requestAnswers = [...answers];
      const state = new PickerState();
      const run = state._getCurrentLocation();
      await flush();
      expect(dialogStore.snapshot[0]?.spec.title).toBe('Location Permission Required');
      await answerDialog(true);
      await run;
      expect(devicePosition.requests).toBe(requests);
      expect(devicePosition.opened).toEqual(['app settings']);
    },
  );

  it('granted: picks the position, moves the camera and waits for its address', async () => {
    devicePosition.state = 'denied';
    devicePosition.requestAnswers = ['granted'];
    devicePosition.position = { latitude: 6.7, longitude: -1.6 };
    geocoder.answers = [[accra]];
    const state = new PickerState();
    const moves: unknown[] = [];
    state.controller = {
      animateCamera: async (u) => void moves.push(u),
      moveCamera: async () => {},
      setMapStyle: async () => {},
    };
    const run = state._getCurrentLocation();
    // Read straight after the call, so the flag has to be set before the method first waits for
    // anything.
    expect(state.view.locating).toBe(true);
    await run;
    // No flush stands between the run and this check, so the address is there only if the run
    // itself waited for the lookup.
    expect(state.view).toMatchObject({
      position: { latitude: 6.7, longitude: -1.6 },
      address: 'Makola Market, Accra, Ghana',
      locating: false,
    });
    expect(moves).toEqual([
      { kind: 'positionZoom', target: { latitude: 6.7, longitude: -1.6 }, zoom: 15 },
    ]);
  });

  it('a failing position service: the log line and the red snack bar', async () => {
    devicePosition.position = new Error('no fix');
    const state = new PickerState();
    await state._getCurrentLocation();
    expect(lines).toContain('Error getting current location: Error: no fix');
    expect(snackBars.queued()).toEqual(['Failed to get current location']);
    // The flag has to come down on failure too, or the view would go on showing a search for the
    // position.
    expect(state.view.locating).toBe(false);
  });
});
