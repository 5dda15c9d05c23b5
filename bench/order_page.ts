/** A delivery page as the web service sends it (2,000 orders make about 0.9 MB). */
export function orderPage(count: number): string {
  // Each order is written as JSON text by hand, so a quote or comma missing from a template breaks
  // the parse of the whole page.
  const orders: string[] = [];
  for (let i = 0; i < count; i++) {
    // Varies the coordinates from row to row: i = 1 gives 23.001003 and 90.001427. The two cycles
    // differ in length, so a pair first recurs after 7,000 orders. toFixed returns a string, but
    // the template adds no quotes, so they arrive as JSON numbers.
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
  // The paging fields describe a single full page, with per_page, to and total all equal to count
  // and no next link.
  return (
    `{"data":[${orders.join(',')}],` +
    `"links":{"first":"https://market.example/api/v2/delivery-boy/deliveries/on_the_way?page=1","last":"https://market.example/api/v2/delivery-boy/deliveries/on_the_way?page=1","prev":null,"next":null},` +
    `"meta":{"current_page":1,"from":1,"last_page":1,"path":"https://market.example/api/v2/delivery-boy/deliveries/on_the_way","per_page":${count},"to":${count},"total":${count}},` +
    `"success":true,"status":200}`
  );
}
