import { OrderMiniResponse, orderMiniResponseFromJson } from '../src/data_model/order_mini_response';
import { parseJsonBody, parseJsonObject } from '../src/helpers/json_reader';

// A delivery page as the web service sends it, with 2,000 orders (about 0.9 MB).
function orderPage(count: number): string {
  const orders: string[] = [];
  for (let i = 0; i < count; i++) {
    const lat = (23 + (i % 1000) / 997).toFixed(6);
    const lng = (90 + (i % 700) / 701).toFixed(6);
    orders.push(
      `{"id":${100000 + i},"code":"20240512-${String(i).padStart(8, '0')}","user_id":${5000 + (i % 300)},` +
        `"payment_type":"cash_on_delivery","payment_status":"${i % 3 ? 'unpaid' : 'paid'}",` +
        `"payment_status_string":"${i % 3 ? 'Unpaid' : 'Paid'}","delivery_status":"on_the_way",` +
        `"delivery_status_string":"On The Way","grand_total":"$${(i * 37.5).toFixed(2)}",` +
        `"date":"12-05-2024","cancel_request":false,"location_available":true,"store_location_available":${i % 2 === 0},` +
        `"lat":${lat},"lang":${lng},"delivery_pickup_latitude":23.810332,"delivery_pickup_longitude":90.412518,` +
        `"links":{"details":"https://market.example/api/v2/delivery-boy/details/${100000 + i}"}}`,
    );
  }
  return (
    `{"data":[${orders.join(',')}],` +
    `"links":{"first":"https://market.example/api/v2/delivery-boy/deliveries/on_the_way?page=1","last":"https://market.example/api/v2/delivery-boy/deliveries/on_the_way?page=1","prev":null,"next":null},` +
    `"meta":{"current_page":1,"from":1,"last_page":1,"path":"https://market.example/api/v2/delivery-boy/deliveries/on_the_way","per_page":${count},"to":${count},"total":${count}},` +
    `"success":true,"status":200}`
  );
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
}

function time(rounds: number, run: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    run();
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
  process.stdout.write(`${lines.join('\n')}\n`);
});
