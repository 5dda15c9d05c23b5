/**
 * @jest-environment node
 */
'use strict';

const { describe, it, expect } = require('@jest/globals');
const { createState, DEMO_USER } = require('./seed');

const DAY_MS = 24 * 60 * 60 * 1000;
const startOfDay = (ms) => {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
};

describe('the seed', () => {
  // The date filters and day summaries need finished orders today and yesterday at any hour.
  it.each([
    ['just after midnight on the first of a year', '2027-01-01T00:00:30Z'],
    ['at noon', '2026-12-15T12:00:00Z'],
    ['just before midnight', '2026-12-31T23:59:59Z'],
  ])('%s places finished cash orders of the demo courier today and yesterday', (_, at) => {
    const now = Date.parse(at);
    const today = startOfDay(now);
    const finished = createState(now).orders.filter(
      (o) =>
        o.courier_id === DEMO_USER.id &&
        ['delivered', 'cancelled'].includes(o.delivery_status) &&
        o.payment_type === 'cash_on_delivery',
    );
    const on = (from, to) => finished.filter((o) => o.created_at >= from && o.created_at <= to);
    expect(on(today, now).length).toBeGreaterThan(0);
    expect(on(today - DAY_MS, today - 1).length).toBeGreaterThan(0);
  });
});
