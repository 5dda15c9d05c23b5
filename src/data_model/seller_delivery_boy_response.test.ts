/*
 * Checks which fields of a seller connection must be present and which may be missing, at all
 * three levels: connection, seller and shop. Each case changes one value in a valid body and reads
 * the result, so a failure can only come from that change.
 */
import { parseJsonObject, ReplyFormatError } from '@/helpers/json_reader';
import * as B from './__fixtures__/reply_bodies';
import { withValue } from './__fixtures__/mutate';
import { SellerDeliveryBoy } from './seller_delivery_boy_response';

const read = (body: string) => SellerDeliveryBoy.fromJson(parseJsonObject(body));

describe('required fields of connections, sellers and shops', () => {
  // The last column is a valid JSON value of the wrong kind for that field; 21.0 counts as wrong
  // because ids must be integers.
  const required: [string, (string | number)[], string][] = [
    ['connection id', ['id'], '"5"'],
    ['seller_id', ['seller_id'], '21.0'],
    ['delivery_boy_id', ['delivery_boy_id'], 'true'],
    ['status', ['status'], '1'],
    ['initiated_by', ['initiated_by'], '[]'],
    ['seller id', ['seller', 'id'], '"21"'],
    ['seller name', ['seller', 'name'], '{}'],
    ['shop id', ['seller', 'shop', 'id'], '3.0'],
    ['shop name', ['seller', 'shop', 'name'], '7'],
  ];

  describe.each(required)('%s', (_name, path, wrongKind) => {
    it.each([
      ['absent', undefined],
      ['null', 'null'],
      ['of another kind', wrongKind],
    ])('fails when %s', (_case, text) => {
      const e = (() => {
        try {
          read(withValue(B.sellerDeliveryBoyText, path, text));
        } catch (err) {
          return err;
        }
      })();
      // If the read succeeds, `e` is `undefined` and this fails, so an accepted body cannot slip
      // through.
      expect(e).toBeInstanceOf(ReplyFormatError);
      // The full path is compared, proving that nested readers report from the connection down.
      expect((e as ReplyFormatError).path).toEqual(path);
    });
  });

  it.each([
    [['seller'], 'null'],
    [['seller'], undefined],
    [['created_at'], undefined],
    [['seller', 'shop'], 'null'],
    [['seller', 'email'], 'null'],
    [['seller', 'shop', 'verification_status'], undefined],
  ])('reads with %j set to %s', (path, text) => {
    expect(() => read(withValue(B.sellerDeliveryBoyText, path, text))).not.toThrow();
  });

  // Optional covers absence and null, not a wrong kind.
  it.each([
    [['seller', 'shop', 'verification_status'], '"1"'],
    [['seller', 'shop'], '[]'],
    [['updated_at'], '5'],
  ])('fails with an optional %j of the wrong kind', (path, text) => {
    expect(() => read(withValue(B.sellerDeliveryBoyText, path, text))).toThrow(ReplyFormatError);
  });

  it('writes an empty seller as null', () => {
    const written = SellerDeliveryBoy.toJson(
      read(withValue(B.sellerDeliveryBoyText, ['seller'], undefined)),
    );
    expect(written.seller).toBeNull();
  });
});
