import {
  defineModel,
  parseJsonObject,
  readAny,
  readDateTime,
  readFlag,
  readInt,
  readObject,
  readText,
  writeDateTime,
  type JsonValue,
} from '../helpers/json_reader';
import { User as LoginUser } from './login_response';

/** The user as registration gives it: the sign-in user's fields, then five more. */
export interface User extends LoginUser {
  address?: string;
  user_type?: string;
  verification_code?: number;
  updated_at?: string;
  created_at?: string;
}

export const User = defineModel<User>(
  (json) => ({
    ...LoginUser.read(json),
    address: readText(json.address, 'address'),
    user_type: readText(json.user_type, 'user_type'),
    verification_code: readInt(json.verification_code, 'verification_code'),
    updated_at: readText(json.updated_at, 'updated_at'),
    created_at: readText(json.created_at, 'created_at'),
  }),
  (v) => ({
    ...LoginUser.toJson(v),
    address: v.address ?? null,
    user_type: v.user_type ?? null,
    verification_code: v.verification_code ?? null,
    updated_at: v.updated_at ?? null,
    created_at: v.created_at ?? null,
  }),
);

export interface RegisterResponse {
  result?: boolean;
  /** A text, a list of texts or anything else the web service sends; not tested. */
  message?: JsonValue;
  access_token?: string;
  token_type?: string;
  expires_at?: Date;
  user?: User;
}

export const RegisterResponse = defineModel<RegisterResponse>(
  (json) => ({
    result: readFlag(json.result, 'result'),
    message: readAny(json.message),
    access_token: readText(json.access_token, 'access_token'),
    token_type: readText(json.token_type, 'token_type'),
    expires_at: readDateTime(json.expires_at, 'expires_at'),
    user: readObject(json, 'user', User),
  }),
  (v) => ({
    result: v.result ?? null,
    message: v.message ?? null,
    access_token: v.access_token ?? null,
    token_type: v.token_type ?? null,
    expires_at: writeDateTime(v.expires_at),
    user: v.user === undefined ? null : User.toJson(v.user),
  }),
);

export function registerResponseFromJson(body: string): RegisterResponse {
  return RegisterResponse.fromJson(parseJsonObject(body));
}
