/*
 * Times the app's reading of one large order page, whole and then split into decoding the text and
 * building the model, with JSON.parse on the same string as the yardstick. Nothing is asserted;
 * the medians and their ratios go to the output.
 */
import {
  OrderMiniResponse,
  orderMiniResponseFromJson,
} from '../src/data_model/order_mini_response';
import { parseJsonBody, parseJsonObject } from '../src/helpers/json_reader';
import { orderPage } from './order_page';

function median(xs: number[]): number {
  // Sorts a copy with a numeric comparator, since the default sort compares as text. 25 samples
  // give index 12; an empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function time(rounds: number, run: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    run();
    // Subtracts while both are bigint nanoseconds, then converts to milliseconds. Only synchronous
    // work is measured, as run's result is not awaited.
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return median(times);
}

it('times reading a 2,000-order page against JSON.parse', () => {
  const body = orderPage(2000);
  const rounds = 25;
  // Warm both paths up so that the optimising compiler has seen them.
  time(10, () => orderMiniResponseFromJson(body));
  time(10, () => JSON.parse(body));
  const ours = time(rounds, () => orderMiniResponseFromJson(body));
  const decodeOnly = time(rounds, () => parseJsonBody(body));
  // Decoded once outside the timer, so the next figure covers model building alone, over the same
  // object each round.
  const decoded = parseJsonObject(body);
  const readOnly = time(rounds, () => OrderMiniResponse.fromJson(decoded));
  const native = time(rounds, () => JSON.parse(body));
  const lines = [
    `page: 2,000 orders, ${(body.length / 1e6).toFixed(2)} MB; median of ${rounds} rounds`,
    `orderMiniResponseFromJson: ${ours.toFixed(2)} ms`,
    `decoding alone:            ${decodeOnly.toFixed(2)} ms (${(decodeOnly / native).toFixed(2)}x)`,
    `reading alone:             ${readOnly.toFixed(2)} ms (${(readOnly / native).toFixed(2)}x)`,
    `JSON.parse:                ${native.toFixed(2)} ms`,
    `ratio:                     ${(ours / native).toFixed(2)}x`,
  ];
  // Written straight to stdout because jest adds a source location to console.log output.
  process.stdout.write(`${lines.join('\n')}\n`);
});
