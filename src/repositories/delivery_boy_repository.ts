import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { parseJsonObject, stringifyJson, type JsonObject } from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import { bearer, jsonContent, successBody } from './repository_support';

export class DeliveryBoyRepository {
  /** Fails when the reply is not a JSON object. */
  async updateDeviceToken(token: string): Promise<JsonObject> {
    const reply = await ApiRequest.post(
      apiUrl('/delivery-boy/update-device-token'),
      // The service stores the token's messages in English whatever the app's language.
      { ...jsonContent, 'App-Language': 'en', ...bearer() },
      stringifyJson({ device_token: token }),
    );
    // A reply that echoes the token must not put it in the log.
    log(`Device token update response: ${reply.body.split(token).join('***')}`);
    return parseJsonObject(successBody(reply));
  }
}
