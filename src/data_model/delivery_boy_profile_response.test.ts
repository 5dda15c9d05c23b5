/*
 * Covers two rules of the delivery boy profile: an amount that cannot be read becomes undefined
 * instead of failing the reply, and the payment type decides which amount makes a profile
 * configured. Amounts are tried on the parser alone, then inside a whole reply body altered by
 * withValue.
 */
import { parseJsonBody } from '@/helpers/json_reader';
import * as B from './__fixtures__/reply_bodies';
import { withValue } from './__fixtures__/mutate';
import {
  DeliveryBoyProfile,
  deliveryBoyProfileResponseFromJson,
} from './delivery_boy_profile_response';

const lenient = [
  'total_collection',
  'total_earning',
  'monthly_salary',
  'order_commission',
  'service_radius_km',
];

describe('the lenient amounts', () => {
  it.each([
    ['250.5', 250.5],
    ['300', 300],
    ['" 250.50 "', 250.5],
    ['"\\t-1e3\\n"', -1000],
    ['".5"', 0.5],
    ['"abc"', undefined],
    ['""', undefined],
    ['"12abc"', undefined],
    ['"NaN"', undefined],
    ['"Infinity"', undefined],
    ['"1e400"', undefined],
    ['1e400', undefined],
    ['true', undefined],
    ['[1]', undefined],
    ['{"v":1}', undefined],
    ['null', undefined],
    ['12345678901234567890', 12345678901234567000],
  ])('_parseDouble reads %s as %p', (text, expected) => {
    // Each text is parsed as JSON first, so quoted rows arrive as strings and bare ones as
    // numbers. The escaped tab and newline become real white space around -1e3, which reads as
    // -1000, while 1e400 is beyond the range of a double and gives undefined.
    expect(DeliveryBoyProfile._parseDouble(parseJsonBody(text))).toBe(expected);
  });

  it.each(lenient)('%s never fails the reply', (key) => {
    for (const text of ['"abc"', 'true', '[]', '{}', '7', '" 7.25 "']) {
      expect(() =>
        deliveryBoyProfileResponseFromJson(withValue(B.profileText, ['data', key], text)),
      ).not.toThrow();
    }
    // Not throwing is only half the rule: a padded numeric text must also arrive as its number,
    // 7.25.
    const profile = deliveryBoyProfileResponseFromJson(
      withValue(B.profileText, ['data', key], '" 7.25 "'),
    ).data;
    expect((profile as Record<string, unknown>)[key]).toBe(7.25);
  });
});

describe('isConfigured', () => {
  it.each<[string | undefined, number | undefined, number | undefined, boolean]>([
    ['salary', 0, 10, false],
    ['salary', undefined, 10, false],
    ['salary', 250.5, undefined, true],
    ['commission', undefined, 0.5, true],
    ['commission', 300, 0, false],
    ['commission', 300, -1, false],
    [undefined, 300, 10, false],
    ['', 300, 10, false],
    ['hourly', 300, 10, false],
  ])(
    'payment type %p with salary %p and commission %p: %p',
    (payment_type, monthly_salary, order_commission, expected) => {
      // Only the amount that matches the type counts, and it must be above zero: salary with 250.5
      // passes without a commission, while commission with 0 fails despite a salary of 300.
      expect(
        DeliveryBoyProfile.isConfigured({ payment_type, monthly_salary, order_commission }),
      ).toBe(expected);
    },
  );
});
