/*
 * Opens a screen from the dashboard, closes it again and counts how often the summary was
 * requested, to tell which controls cause a reload on return. The server answers by path and
 * records the paths, and the log is silenced while a test runs. The count is taken after the
 * dashboard has been drawn again, so a reload has had its chance to be sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '../src/helpers/log';
import { goBack } from '../src/navigation/navigation_ref';
import { resetAppState, renderStack, serveByPath, stackNames, topRoute } from './render_app';

const SUMMARY = '/delivery-boy/dashboard-summary/0';
const ASSIGNED = '/delivery-boy/deliveries/assigned/0';

/**
 * assigned is 99 here while the button is expected to read 'Assigned (9)': its number is the total
 * from the assigned list's page, not this field. The 12 and 3 on the other two buttons do match
 * on_the_way and picked.
 */
const summary = {
  completed_delivery: 25,
  pending_delivery: 39,
  total_collection: '$1,250.00',
  total_earning: '$125.00',
  cancelled: 11,
  on_the_way: 12,
  picked: 3,
  assigned: 99,
};
const assignedPage = { data: [], meta: { current_page: 1, from: 1, last_page: 1, path: 'x', per_page: 20, to: 0, total: 9 } };

let server: ReturnType<typeof serveByPath> | undefined;
let restoreLog: () => void;
beforeEach(() => {
  resetAppState();
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  server?.restore();
  server = undefined;
  restoreLog();
});

const BACK = { showBackButton: true };
const summaries = () => server!.paths().filter((p) => p === SUMMARY).length;

describe('the dashboard on return from the screen a control opened', () => {
  // The last column says whether closing reloads; the cancelled list is the one that does not.
  it.each([
    ['Completed Delivery', 'CompletedDelivery', BACK, true],
    ['Pending Delivery', 'Pending', { initialIndex: 0 }, true],
    ['Total Collected', 'Collection', BACK, true],
    ['Earnings', 'Earnings', BACK, true],
    ['On The Way (12)', 'OnTheWayDelivery', BACK, true],
    ['Picked (3)', 'PickedDelivery', BACK, true],
    ['Assigned (9)', 'AssignedDelivery', BACK, true],
    ['Connect with Sellers', 'ConnectWithSellersScreen', BACK, true],
    ['Cancelled Delivery', 'CancelledDelivery', BACK, false],
  ])('"%s" opens %s with %j; its closing reloads the summary: %s', async (control, route, params, reloads) => {
    server = serveByPath({ [SUMMARY]: summary, [ASSIGNED]: assignedPage });
    renderStack([{ name: 'Home' }]);
    // Waiting for this label means that the numbers have arrived, so the controls can be found by
    // labels that contain a count.
    await screen.findByText('Assigned (9)');
    fireEvent.press(screen.getByLabelText(control));
    await waitFor(() => expect(stackNames()).toEqual(['Home', route]));
    expect(topRoute()?.params).toEqual(params);
    await act(async () => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    await screen.findByText('Assigned (9)');
    await act(async () => {});
    // One request belongs to the first load, so a reload makes it 2.
    expect(summaries()).toBe(reloads ? 2 : 1);
  });
});
