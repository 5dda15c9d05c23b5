/*
 * Sends the account requests: looking up the user of the stored token, signing in, registering,
 * resetting a password and deleting the account. The posting methods build a JSON text and send
 * it, and nearly every reply goes through `actionReply` with the reader of its type, while the
 * token lookup uses `successBody`. The stored token is only read here; keeping the one from a
 * login reply is left to the caller.
 */
import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { stringifyJson, type JsonValue } from '@/helpers/json_reader';
import { log } from '@/helpers/log';
import { access_token } from '@/helpers/shared_value_helper';
import { commonResponseFromJson, type CommonResponse } from '@/data_model/common_response';
import { loginResponseFromJson, type LoginResponse } from '@/data_model/login_response';
import {
  passwordConfirmResponseFromJson,
  type PasswordConfirmResponse,
} from '@/data_model/password_confirm_response';
import {
  passwordForgetResponseFromJson,
  type PasswordForgetResponse,
} from '@/data_model/password_forget_response';
import { registerResponseFromJson, type RegisterResponse } from '@/data_model/register_response';
import {
  resendCodeResponseFromJson,
  type ResendCodeResponse,
} from '@/data_model/resend_code_response';
import {
  actionReply,
  appLanguage,
  asText,
  bearer,
  jsonContent,
  successBody,
} from './repository_support';

/**
 * Passed on so that importers of this module can take it from here as well.
 */
export { asText };

/**
 * Goes out with login, social login and registration; the password requests send the app's
 * language headers in its place.
 */
const requestedWith = { 'X-Requested-With': 'XMLApiRequestRequest' };

export class AuthRepository {
  /**
   * The token travels in the body, not in a bearer header, and is read from the shared value at
   * the moment of the call.
   */
  async getUserByTokenResponse(): Promise<LoginResponse> {
    const reply = await ApiRequest.post(
      apiUrl('/auth/info'),
      { 'Content-Type': 'application/json' },
      JSON.stringify({ access_token: asText(access_token.$) }),
    );
    return loginResponseFromJson(successBody(reply));
  }

  async getLoginResponse(
    emailOrPhone: string | null | undefined,
    password: string,
    loginBy: string,
  ): Promise<LoginResponse> {
    // The `email` field carries whatever was entered, a phone number included, and `login_by`
    // passes on the caller's word for which kind it is. The user type is fixed, so this signs in
    // delivery accounts.
    const body = stringifyJson({
      user_type: 'delivery_boy',
      email: asText(emailOrPhone),
      password,
      login_by: loginBy,
    });
    const reply = await ApiRequest.post(
      apiUrl('/auth/login'),
      { ...jsonContent, ...requestedWith },
      body,
    );
    return actionReply(reply, loginResponseFromJson);
  }

  async getSocialLoginResponse(
    name: string | null | undefined,
    email: string | null | undefined,
    provider: string | null | undefined,
    accessToken: string | null | undefined,
  ): Promise<LoginResponse> {
    // Missing values are treated by field: a missing name goes out as null, while an email that is
    // null, undefined or the text 'null' becomes an empty text. The provider and the token pass
    // through `asText`.
    const body = stringifyJson({
      name: name ?? null,
      // The brand service writes a missing address as the text "null".
      email: email === 'null' || email === null || email === undefined ? '' : email,
      provider: asText(provider),
      social_provider: 'tovrin',
      access_token: asText(accessToken),
      secret_token: '',
      platform: 'delivery_boy',
    });
    const reply = await ApiRequest.post(
      apiUrl('/auth/social-login'),
      { ...jsonContent, ...requestedWith },
      body,
    );
    return actionReply(reply, loginResponseFromJson);
  }

  /** The ids go out as the location selector holds them: an id of any kind, a typed name, or null. */
  async getRegisterResponse(
    name: string,
    email: string,
    password: string,
    passwordConfirmation: string,
    phone: string,
    countryId: JsonValue | undefined,
    stateId: JsonValue | undefined,
    cityId: JsonValue | undefined,
    address: string,
  ): Promise<RegisterResponse> {
    // `?? null` replaces only a missing id, so 0 or an empty text goes out unchanged. The two
    // passwords are not compared here; both are sent as given. The avatar is null for every
    // registration.
    const body = stringifyJson({
      name,
      email,
      password,
      password_confirmation: passwordConfirmation,
      phone,
      country_id: countryId ?? null,
      state_id: stateId ?? null,
      city_id: cityId ?? null,
      address,
      avatar_original: null,
    });
    const reply = await ApiRequest.post(
      apiUrl('/auth/delivery-boy/register'),
      { ...jsonContent, ...requestedWith },
      body,
    );
    return actionReply(reply, registerResponseFromJson);
  }

  async getPasswordForgetResponse(
    emailOrPhone: string | null | undefined,
  ): Promise<PasswordForgetResponse> {
    // The code is requested by email whatever the caller entered, phone number or address.
    const body = stringifyJson({ email_or_phone: asText(emailOrPhone), send_code_by: 'email' });
    const reply = await ApiRequest.post(
      apiUrl('/auth/password/forget_request'),
      { ...jsonContent, ...appLanguage() },
      body,
    );
    return actionReply(reply, passwordForgetResponseFromJson);
  }

  async getPasswordResendCodeResponse(
    emailOrPhone: string | null | undefined,
  ): Promise<ResendCodeResponse> {
    // Makes the same fixed choice of email as the forget request, but this endpoint takes it under
    // `verify_by`.
    const body = stringifyJson({ email_or_phone: asText(emailOrPhone), verify_by: 'email' });
    const reply = await ApiRequest.post(
      apiUrl('/auth/password/resend_code'),
      { ...jsonContent, ...appLanguage() },
      body,
    );
    return actionReply(reply, resendCodeResponseFromJson);
  }

  async getPasswordConfirmResponse(
    verificationCode: string,
    password: string,
  ): Promise<PasswordConfirmResponse> {
    // Neither an email nor a phone number is sent, so the code is all that ties the new password
    // to an account.
    const body = stringifyJson({ verification_code: verificationCode, password });
    const reply = await ApiRequest.post(
      apiUrl('/auth/password/confirm_reset'),
      { ...jsonContent, ...appLanguage() },
      body,
    );
    return actionReply(reply, passwordConfirmResponseFromJson);
  }

  /**
   * A GET without a body or an id in its path, so the bearer headers are what tells the service
   * which account is meant. Calling it is the deletion request itself; any confirmation has to
   * come before.
   */
  async getAccountDeleteResponse(): Promise<CommonResponse> {
    const url = apiUrl('/auth/account-deletion');
    const reply = await ApiRequest.get(url, { ...bearer(), ...appLanguage() });
    log(url);
    log(reply.body);
    return actionReply(reply, commonResponseFromJson);
  }
}
