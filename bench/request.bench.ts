import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppConfig } from '../src/app_config';
import { orderMiniResponseFromJson } from '../src/data_model/order_mini_response';
import { ApiRequest } from '../src/helpers/api_request';
import { app_language } from '../src/helpers/shared_value_helper';
import { setSelectedCurrency } from '../src/presenter/selected_currency';
import { installNodeFetch } from '../test/node_fetch';
import { orderPage } from './order_page';

// The request road (headers, currency headers, the maintenance check) with the reply read into
// its model, against a bare fetch of the same reply from the same local server, with the same
// headers, read the same way.
const REQUESTS = Number(process.env.BENCH_REQUESTS || 500);
const WARM_UP = 200;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const t0 = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - t0) / 1e3;
}

it('times the request road against a bare fetch plus the reply parse', async () => {
  // A list page as the lists load it: ten orders.
  const body = orderPage(10);
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/api/v2/delivery-boy/deliveries/on_the_way/7?page=1`;
  const restoreFetch = installNodeFetch();
  app_language.$ = 'en';
  setSelectedCurrency({ id: 2, code: 'EUR', symbol: '€', exchange_rate: 0.92 });

  const road = () =>
    ApiRequest.get(url, { Authorization: 'Bearer bench' }).then((r) =>
      orderMiniResponseFromJson(r.body),
    );
  // The same headers on the wire, written out once: what the road adds is its own work.
  const wire = {
    'Content-Type': 'application/json',
    'App-Language': 'en',
    Accept: 'application/json',
    'System-Key': AppConfig.system_key,
    'Currency-Code': 'EUR',
    'Currency-Exchange-Rate': '0.92',
    Authorization: 'Bearer bench',
  };
  const bare = () =>
    fetch(url, { method: 'GET', headers: wire })
      .then((r) => r.text())
      .then((text) => orderMiniResponseFromJson(text));
  const parseOnly = async () => orderMiniResponseFromJson(body);

  try {
    for (let i = 0; i < WARM_UP; i++) {
      await road();
      await bare();
    }
    // Alternate the two, and which goes first, so that a slower stretch weighs on both alike.
    const roadTimes: number[] = [];
    const bareTimes: number[] = [];
    const parseTimes: number[] = [];
    for (let i = 0; i < REQUESTS; i++) {
      const first = i % 2 ? road : bare;
      const second = i % 2 ? bare : road;
      (first === road ? roadTimes : bareTimes).push(await timed(first));
      (second === road ? roadTimes : bareTimes).push(await timed(second));
      parseTimes.push(await timed(parseOnly));
    }
    const r = median(roadTimes);
    const b = median(bareTimes);
    const p = median(parseTimes);
    const lines = [
      `reply: ${body.length} bytes; median of ${REQUESTS} requests each`,
      `request road + parse: ${r.toFixed(0)} µs`,
      `bare fetch + parse:   ${b.toFixed(0)} µs (of which the parse ${p.toFixed(0)} µs)`,
      `ratio:                ${(r / b).toFixed(2)}x (budget 1.10x)`,
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  } finally {
    restoreFetch();
    setSelectedCurrency(undefined);
    await new Promise((done) => server.close(done));
  }
});
