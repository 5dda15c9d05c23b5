import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { AppException } from '@/helpers/app_exception';
import {
  isJsonObject,
  parseJsonObject,
  readList,
  ReplyFormatError,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import { HttpStatusError, isSuccessStatus } from '@/helpers/request_failures';
import { user_id } from '@/helpers/shared_value_helper';
import { Seller, SellerDeliveryBoy } from '@/data_model/seller_delivery_boy_response';
import { bearer, jsonContent, successBody } from './repository_support';

/** Logs a failure with the method's name and passes it on unchanged. */
async function logged<T>(method: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    log(`Error in ${method}: ${String(e)}`);
    throw e;
  }
}

async function get(path: string): Promise<JsonObject> {
  const url = apiUrl(path);
  log(`API Request: GET ${url}`);
  const reply = await ApiRequest.get(url, bearer());
  log(`API Response: ${reply.body}`);
  return parseJsonObject(successBody(reply));
}

/** The body of a 2xx reply; any other status fails, with the reply's message when it has one. */
async function post(path: string, body: JsonObject, fallback: string): Promise<string> {
  const url = apiUrl(path);
  const text = stringifyJson(body);
  log(`API Request: POST ${url}`);
  log(`Request Body: ${text}`);
  const reply = await ApiRequest.post(url, { ...jsonContent, ...bearer() }, text);
  log(`API Response: ${reply.body}`);
  if (!isSuccessStatus(reply.statusCode)) {
    let refusal: JsonObject;
    try {
      refusal = parseJsonObject(reply.body);
    } catch {
      throw new HttpStatusError(reply.statusCode, reply.body);
    }
    throw failure(refusal, fallback);
  }
  return reply.body;
}

function requireUserId(): number {
  const id = user_id.$;
  if (id === null || id === undefined) throw new AppException('User ID is not available');
  return id;
}

function messageText(v: JsonValue): string {
  if (typeof v === 'string') return v;
  if (Array.isArray(v))
    return `[${v.map((e) => (typeof e === 'string' ? e : stringifyJson(e))).join(', ')}]`;
  return stringifyJson(v);
}

/**
 * A text message contains "successfully"; a list holds it as one element. A reply without a
 * message says neither success nor refusal: it fails as one that could not be read.
 */
function saysSuccessfully(message: JsonValue | undefined): boolean {
  if (message === undefined || message === null) {
    throw new ReplyFormatError('expected a text or a list, got nothing', ['message']);
  }
  if (typeof message === 'string') return message.includes('successfully');
  if (Array.isArray(message)) return message.some((e) => e === 'successfully');
  throw new ReplyFormatError('expected a text or a list', ['message']);
}

function failure(reply: JsonObject, fallback: string): AppException {
  const message = reply.message;
  return new AppException(
    message === undefined || message === null ? fallback : messageText(message),
  );
}

/** The reply when it is an object whose `result` is false; any other body is no refusal. */
function readRefusal(body: string): JsonObject | null {
  try {
    const reply = parseJsonObject(body);
    return reply.result === false ? reply : null;
  } catch {
    return null;
  }
}

function answer(requestId: number, status: string): SellerDeliveryBoy {
  return { id: requestId, seller_id: 0, delivery_boy_id: 0, status, initiated_by: '' };
}

export class SellerDeliveryBoyRepository {
  getConnections(): Promise<SellerDeliveryBoy[]> {
    return logged('getConnections', async () => {
      const reply = await get('/delivery-boy/connections');
      const connected = reply.connected_sellers;
      if (Array.isArray(connected) && connected.length > 0 && isJsonObject(connected[0])) {
        log(`Seller data structure: ${stringifyJson(connected[0].seller ?? null)}`);
      }
      return [
        ...(readList(reply, 'connected_sellers', SellerDeliveryBoy.fromJson) ?? []),
        ...(readList(reply, 'incoming_requests', SellerDeliveryBoy.fromJson) ?? []),
        ...(readList(reply, 'outgoing_requests', SellerDeliveryBoy.fromJson) ?? []),
      ];
    });
  }

  getIncomingRequests(): Promise<SellerDeliveryBoy[]> {
    return logged('getIncomingRequests', async () => {
      const reply = await get('/delivery-boy/connections?type=incoming');
      return readList(reply, 'incoming_requests', SellerDeliveryBoy.fromJson) ?? [];
    });
  }

  getOutgoingRequests(): Promise<SellerDeliveryBoy[]> {
    return logged('getOutgoingRequests', async () => {
      const reply = await get('/delivery-boy/connections?type=outgoing');
      return readList(reply, 'outgoing_requests', SellerDeliveryBoy.fromJson) ?? [];
    });
  }

  getAllSellers(): Promise<Seller[]> {
    return logged('getAllSellers', async () => {
      const reply = await get('/delivery-boy/all-sellers');
      return readList(reply, 'sellers', Seller.fromJson) ?? [];
    });
  }

  /**
   * Succeeds once the request has returned, whatever the reply holds, except a plain refusal
   * (`result` false), which would otherwise be shown to the courier as a request sent.
   */
  sendRequest(sellerId: number): Promise<SellerDeliveryBoy> {
    return logged('sendRequest', async () => {
      const deliveryBoyId = requireUserId();
      const body = await post(
        '/delivery-boy/send-request',
        {
          seller_id: sellerId,
          delivery_boy_id: deliveryBoyId,
          initiated_by: 'delivery_boy',
          status: 'pending',
        },
        'Failed to send request',
      );
      const refusal = readRefusal(body);
      if (refusal) throw failure(refusal, 'Failed to send request');
      return {
        id: 0,
        seller_id: sellerId,
        delivery_boy_id: deliveryBoyId,
        status: 'pending',
        initiated_by: 'delivery_boy',
      };
    });
  }

  acceptRequest(requestId: number): Promise<SellerDeliveryBoy> {
    return logged('acceptRequest', async () => {
      requireUserId();
      const reply = parseJsonObject(
        await post(
          '/delivery-boy/accept-request',
          { request_id: requestId },
          'Failed to accept request',
        ),
      );
      if (!saysSuccessfully(reply.message)) throw failure(reply, 'Failed to accept request');
      return answer(requestId, 'approved');
    });
  }

  rejectRequest(requestId: number): Promise<SellerDeliveryBoy> {
    return logged('rejectRequest', async () => {
      const reply = parseJsonObject(
        await post(
          '/delivery-boy/reject-request',
          { request_id: requestId },
          'Failed to reject request',
        ),
      );
      if (!saysSuccessfully(reply.message)) throw failure(reply, 'Failed to reject request');
      return answer(requestId, 'rejected');
    });
  }

  cancelRequest(requestId: number): Promise<SellerDeliveryBoy> {
    return logged('cancelRequest', async () => {
      requireUserId();
      const reply = parseJsonObject(
        await post(
          '/delivery-boy/cancel-request',
          { request_id: requestId },
          'Failed to cancel request',
        ),
      );
      if (reply.result !== true) throw failure(reply, 'Failed to cancel request');
      return answer(requestId, 'cancelled');
    });
  }
}
