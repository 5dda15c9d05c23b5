import { apiUrl } from '../app_config';
import { ApiRequest } from '../helpers/api_request';
import { access_token } from '../helpers/shared_value_helper';
import { loginResponseFromJson, type LoginResponse } from '../data_model/login_response';

/** A value the service takes "as text": an absent one is sent as the text "null". */
export function asText(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

export class AuthRepository {
  async getUserByTokenResponse(): Promise<LoginResponse> {
    const reply = await ApiRequest.post(
      apiUrl('/auth/info'),
      { 'Content-Type': 'application/json' },
      JSON.stringify({ access_token: asText(access_token.$) }),
    );
    return loginResponseFromJson(reply.body);
  }
}
