/*
 * Drives the location selector through its rendered fields against a recorded fetch, and tests the
 * report and the name filter directly as plain functions. Each report the component sends is
 * collected in `reports`, and `last()` reads the newest. With `holdReplies` on, state and city
 * replies queue in `held` until a test releases them, so a late or overtaken reply can be staged
 * on purpose. `beforeEach` resets all of this shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installRecordingFetch, type RecordedRequest } from '@test/recording_fetch';
import {
  buildLocationReport,
  filterByName,
  LocationSelector,
  type LocationReport,
} from './location_selector';
import { at } from '@test/at';

const list = (items: object[]) => JSON.stringify({ data: items, success: true, status: 200 });
/**
 * The ids differ on purpose: a number, a string and none. The report must pass an id on as it
 * came, and an entry without one has nothing to load states by.
 */
const COUNTRIES = [
  { id: 83, code: 'GH', name: 'Ghana' },
  { id: '160', code: 'NG', name: 'Nigeria' },
  { code: 'XX', name: 'Nowhere' },
];
/**
 * Keyed by the last segment of the request path, which is text, so the numeric 83 and the string
 * "160" both find their list.
 */
const STATES: Record<string, object[]> = {
  '83': [
    { id: 1201, country_id: 83, name: 'Greater Accra' },
    { id: 1202, country_id: 83, name: 'Ashanti' },
  ],
  '160': [{ id: 2401, country_id: 160, name: 'Lagos' }],
};
const CITIES: Record<string, object[]> = {
  '1201': [
    { id: 5, state_id: 1201, name: 'Accra' },
    { id: 6, state_id: 1201, name: 'Tema' },
  ],
  '2401': [{ id: 9, state_id: 2401, name: 'Ikeja' }],
};

// Replies wait until the test lets them go, so their order can be chosen.
let held: { path: string; release: () => void }[];
/**
 * Read at the moment a request arrives, so a test can switch it on midway and hold only the loads
 * that follow.
 */
let holdReplies: boolean;
let recorder: ReturnType<typeof installRecordingFetch>;

function reply(req: RecordedRequest) {
  const path = new URL(req.url).pathname;
  // Countries are filtered by the `name` query, as a search would be. An id without a list, such
  // as Ashanti's 1202, gets an empty one.
  const body = path.endsWith('/countries')
    ? list(
        COUNTRIES.filter((c) =>
          c.name.toLowerCase().includes(new URL(req.url).searchParams.get('name')!.toLowerCase()),
        ),
      )
    : path.includes('/states-by-country/')
      ? list(STATES[path.split('/').pop()!] ?? [])
      : list(CITIES[path.split('/').pop()!] ?? []);
  // Country searches are answered even while holding; otherwise `choose` could never find a
  // country to press.
  if (!holdReplies || path.endsWith('/countries')) return { body };
  // Entries queue in the order the requests were made, so index 0 is the earlier load and index 1
  // the later one.
  return new Promise<{ body: string }>((resolve) =>
    held.push({ path, release: () => resolve({ body }) }),
  );
}

let reports: LocationReport[];
beforeEach(() => {
  held = [];
  holdReplies = false;
  reports = [];
  recorder = installRecordingFetch(reply);
});
afterEach(() => {
  recorder.restore();
  // A reply still held keeps its request's real 20 s time-out running after the file ends.
  for (const h of held) h.release();
});

const last = () => reports[reports.length - 1];
/**
 * Real time passes inside `act`, so pending promises and the state updates they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

// Like a person: empty the field, then pick from what it offers; the list the choice asks for
// comes in before the test goes on.
async function choose(field: string, entry: string) {
  await settle();
  // An empty text keeps the whole list, so a name left from an earlier choice can't hide the
  // wanted entry. Emptying State or City does not undo the choice made there.
  fireEvent.changeText(screen.getByLabelText(field), '');
  fireEvent(screen.getByLabelText(field), 'focus');
  fireEvent.press(await screen.findByText(entry));
  await settle();
}

function show() {
  render(<LocationSelector onLocationChanged={(r) => reports.push(r)} />);
}

describe('the report', () => {
  const ghana = { id: 83, name: 'Ghana' };
  const accra = { id: 1201, name: 'Greater Accra' };
  // After the title, each row gives the country, state, state text, city and city text, then the
  // expected ids in the order country, state, city.
  it.each([
    ['nothing', undefined, undefined, '', undefined, '', [null, null, null]],
    ['a country only', ghana, undefined, '', undefined, '', [83, null, null]],
    ['typed state and city', ghana, undefined, 'Volta', undefined, 'Ho', [83, 'Volta', 'Ho']],
    ['a chosen state wins over its text', ghana, accra, 'Gre', undefined, '', [83, 1201, null]],
    ['a chosen state with an emptied field', ghana, accra, '', undefined, '', [83, 1201, null]],
    ['a country without id', { name: 'X' }, undefined, '', undefined, '', [null, null, null]],
  ])('%s', (_, country, state, stateText, city, cityText, [country_id, state_id, city_id]) => {
    expect(buildLocationReport(country, state, stateText, city, cityText)).toEqual({
      country_id,
      state_id,
      city_id,
    });
  });

  it('filters by name in lower case, an empty text keeping all', () => {
    // The entry without a name counts as an empty name: "ACC" passes it over, while an empty text
    // keeps it with the rest.
    const states = [{ name: 'Greater Accra' }, { name: 'Ashanti' }, {}];
    expect(filterByName(states, 'ACC')).toEqual([{ name: 'Greater Accra' }]);
    expect(filterByName(states, '')).toHaveLength(3);
  });
});

describe('the location selector', () => {
  it('keeps the chosen city when the state is then typed over', async () => {
    show();
    await choose('Country', 'Ghana');
    await choose('State', 'Greater Accra');
    await choose('City', 'Accra');
    fireEvent.changeText(screen.getByLabelText('State'), 'Volta');
    // Typing over the state drops only the chosen state, so city 5 is still reported beside the
    // typed "Volta".
    expect(last()).toEqual({ country_id: 83, state_id: 'Volta', city_id: 5 });
  });

  it('reports the chain of choices as the user goes down it', async () => {
    show();
    expect(screen.getByLabelText('State').props.editable).toBe(false);
    // City can be typed in before a country or state is chosen, unlike State, which waits for a
    // country.
    expect(screen.getByLabelText('City').props.editable).toBe(true);
    await choose('Country', 'Ghana');
    expect(last()).toEqual({ country_id: 83, state_id: null, city_id: null });
    expect(screen.getByLabelText('State').props.editable).toBe(true);
    await choose('State', 'Greater Accra');
    expect(last()).toEqual({ country_id: 83, state_id: 1201, city_id: null });
    await choose('City', 'Tema');
    expect(last()).toEqual({ country_id: 83, state_id: 1201, city_id: 6 });
  });

  it('lets a typed state stand in until a listed one is chosen, and keeps the choice when emptied', async () => {
    show();
    await choose('Country', 'Ghana');
    fireEvent.changeText(screen.getByLabelText('State'), 'Volta');
    expect(last()).toEqual({ country_id: 83, state_id: 'Volta', city_id: null });
    await choose('State', 'Ashanti');
    expect(last()).toEqual({ country_id: 83, state_id: 1202, city_id: null });
    // Only a text that isn't empty replaces a choice, so 1202 stays reported although the field is
    // blank.
    fireEvent.changeText(screen.getByLabelText('State'), '');
    expect(last()).toEqual({ country_id: 83, state_id: 1202, city_id: null });
  });

  it('empties state and city when another country is chosen', async () => {
    show();
    await choose('Country', 'Ghana');
    await choose('State', 'Greater Accra');
    await choose('City', 'Accra');
    await choose('Country', 'Nigeria');
    // The id stays the string "160", since the report doesn't convert ids. State and city return
    // to null because both belonged to Ghana.
    expect(last()).toEqual({ country_id: '160', state_id: null, city_id: null });
    expect(screen.getByLabelText('State').props.value).toBe('');
    expect(screen.getByLabelText('City').props.value).toBe('');
    await choose('State', 'Lagos');
    expect(last()).toEqual({ country_id: '160', state_id: 2401, city_id: null });
  });

  it('offers no city once the state is only typed', async () => {
    show();
    await choose('Country', 'Ghana');
    fireEvent.changeText(screen.getByLabelText('State'), 'Volta');
    fireEvent(screen.getByLabelText('City'), 'focus');
    // A typed state has no id to load cities by, so the field offers nothing even though "Volta"
    // is reported.
    expect(await screen.findByText('No cities found')).toBeTruthy();
  });

  it('drops a state list that arrives for an earlier country', async () => {
    show();
    holdReplies = true;
    await choose('Country', 'Ghana');
    await choose('Country', 'Nigeria');
    // Both loads went out: choosing Nigeria doesn't cancel the request for Ghana, so its reply can
    // still arrive.
    expect(held.map((h) => h.path)).toEqual([
      expect.stringMatching(/states-by-country\/83$/),
      expect.stringMatching(/states-by-country\/160$/),
    ]);
    // The newer reply is let go first and the stale one last. Without the check on the load
    // number, Ghana's states would overwrite Lagos.
    await act(async () => at(held, 1).release());
    await act(async () => at(held, 0).release());
    await settle();
    fireEvent(screen.getByLabelText('State'), 'focus');
    expect(await screen.findByText('Lagos')).toBeTruthy();
    expect(screen.queryByText('Greater Accra')).toBeNull();
  });

  it('drops a city list that arrives for an earlier state', async () => {
    show();
    await choose('Country', 'Ghana');
    // Switched on only after the country is chosen, so that its states arrive and there is
    // something to pick from.
    holdReplies = true;
    await choose('State', 'Greater Accra');
    await choose('State', 'Ashanti');
    await act(async () => at(held, 1).release());
    await act(async () => at(held, 0).release());
    await settle();
    fireEvent(screen.getByLabelText('City'), 'focus');
    // Ashanti has no cities, so anything listed here could only come from the late reply for
    // Greater Accra.
    expect(await screen.findByText('No cities found')).toBeTruthy();
    expect(screen.queryByText('Accra')).toBeNull();
  });

  it('stops saying "Loading states..." when the next country has no id to load by', async () => {
    show();
    holdReplies = true;
    await choose('Country', 'Ghana');
    await choose('Country', 'Nowhere');
    expect(last()).toEqual({ country_id: null, state_id: null, city_id: null });
    fireEvent(screen.getByLabelText('State'), 'focus');
    // Ghana's load is still held and, being stale, will never clear the loading mark itself.
    // Choosing the country without an id has to clear it.
    expect(await screen.findByText('No states found')).toBeTruthy();
  });

  it('says a state list is loading while it is on its way, and none found after a failure', async () => {
    show();
    holdReplies = true;
    await choose('Country', 'Ghana');
    fireEvent(screen.getByLabelText('State'), 'focus');
    // The state list is empty at this point; the loading mark alone decides which of the two texts
    // the field shows.
    expect(await screen.findByText('Loading states...')).toBeTruthy();
    recorder.restore();
    await act(async () => at(held, 0).release());
    expect(screen.getByText('No states found')).toBeTruthy();
  });
});
