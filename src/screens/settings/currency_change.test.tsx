import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderStack, resetAppState, serveByPath, settle, shownToasts } from '@test/render_app';
import { failedRequests, unreadableBodies } from '@test/bad_replies';
import { setLogSink } from '@/helpers/log';
import { system_currency } from '@/helpers/shared_value_helper';
import * as restart from '@/navigation/restart';
import { toasts } from '@/navigation/toasts';
import { preferences } from '@/platform/preferences/fake';
import { getSelectedCurrency, setSelectedCurrency } from '@/presenter/selected_currency';

const currencies = [
  { id: 1, name: 'U.S. Dollar', code: 'USD', symbol: '$', exchange_rate: 1.0, is_default: true },
  {
    id: 2,
    name: 'Ghanaian Cedi',
    code: 'GHS',
    symbol: 'GH₵',
    exchange_rate: 12.5,
    is_default: false,
  },
  { id: 3, name: 'Euro', code: 'EUR', symbol: '€', exchange_rate: 0.92, is_default: false },
];
const HINT = 'Search by name, symbol, or code...';

let server: ReturnType<typeof serveByPath> | undefined;
let restarts: jest.SpyInstance;
let restoreLog: () => void;
let objects: ReturnType<typeof resetAppState>;

beforeEach(() => {
  objects = resetAppState();
  setSelectedCurrency(undefined);
  restarts = jest.spyOn(restart, 'restartAtTabShell').mockImplementation(() => {});
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  // Toasts leave their timers running past the last test.
  toasts.resetForTest();
  server?.restore();
  server = undefined;
  restarts.mockRestore();
  restoreLog();
});

const markMoved = () => act(() => new Promise((r) => setTimeout(r, 450)));
const cards = () =>
  screen
    .getAllByRole('button')
    .map((b) => [b.props.accessibilityLabel, b.props.accessibilityState?.selected === true])
    .filter(([label]) => / - /.test(label));
const refreshControl = () => screen.UNSAFE_getAllByType(ScrollView).at(-1)!.props.refreshControl;

/** The presenter holds the list as the splash left it. */
async function open(stored: number) {
  server = serveByPath({ '/currencies': { data: currencies } });
  system_currency.$ = stored;
  await act(() => objects.currencyPresenter.fetchListData());
  renderStack([{ name: 'Offline' }, { name: 'CurrencyChange' }], objects);
  await settle();
}

describe('CurrencyChange', () => {
  it('lists name and symbol and marks the stored currency', async () => {
    await open(2);
    expect(cards()).toEqual([
      ['U.S. Dollar - $', false],
      ['Ghanaian Cedi - GH₵', true],
      ['Euro - €', false],
    ]);
  });

  it('marks nothing for a stored id the list lacks', async () => {
    await open(9);
    expect(cards().filter(([, on]) => on)).toEqual([]);
  });

  it.each([
    ['another currency', 'Euro - €', 3],
    ['the current one again', 'Ghanaian Cedi - GH₵', 2],
  ])('a tap on %s selects it, saves the id and restarts after the save', async (_, label, id) => {
    await open(2);
    await preferences.remove('system_currency');
    fireEvent.press(screen.getByLabelText(label));
    expect(getSelectedCurrency()?.id).toBe(id);
    expect(restarts).not.toHaveBeenCalled();
    await markMoved();
    expect(preferences.items.get('system_currency')?.value).toBe(String(id));
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('searches in lower case, says "No currencies found" and clears back to the whole list', async () => {
    await open(1);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(screen.getByLabelText(HINT), 'EU');
    expect(cards().map(([l]) => l)).toEqual(['Euro - €']);
    fireEvent.changeText(screen.getByLabelText(HINT), 'yen');
    expect(screen.getByText('No currencies found')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText(HINT).props.value).toBe('');
    expect(cards()).toHaveLength(3);
  });

  it('refreshes through the presenter and keeps the list when that fails, with a toast', async () => {
    await open(1);
    const fetches = server!.requests.length;
    await act(() => refreshControl().props.onRefresh());
    expect(server!.requests.length).toBe(fetches + 1);
    server!.restore();
    server = serveByPath({});
    await act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(cards()).toHaveLength(3);
    expect(shownToasts()).toEqual(['Could not load the currencies']);
  });

  describe('after a start whose currency list failed', () => {
    it.each([...failedRequests, ...unreadableBodies, ['an empty list', () => ({ body: '{}' })]])(
      'asks again on opening; after %s it shows the failure line with "Retry", and the list once one loads',
      async (_what, answer) => {
        let failing = true;
        server = serveByPath({
          '/currencies': () =>
            failing ? answer() : { body: JSON.stringify({ data: currencies }) },
        });
        system_currency.$ = 2;
        renderStack([{ name: 'Offline' }, { name: 'CurrencyChange' }], objects);
        expect(await screen.findByText('Could not load this page.')).toBeTruthy();
        expect(screen.queryByText('No currencies found')).toBeNull();
        expect(server.paths()).toEqual(['/currencies']);
        failing = false;
        fireEvent.press(screen.getByLabelText('Retry'));
        await waitFor(() => expect(cards()).toHaveLength(3));
        expect(cards()[1]).toEqual(['Ghanaian Cedi - GH₵', true]);
        expect(screen.queryByText('Could not load this page.')).toBeNull();
      },
    );
  });
});
