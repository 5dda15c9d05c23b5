/*
 * Models the sign-in reply: an envelope with a token, its expiry and the user. `signInReplyModel`
 * builds the envelope model around whichever user model it is given, so registration can reuse it
 * with a larger user record. Here it is bound to the `User` model, and `loginResponseFromJson`
 * runs the body through the result.
 */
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
  type Model,
} from '@/helpers/json_reader';

/** The user as the sign-in replies give it. */
export interface User {
  id?: number;
  type?: string;
  name?: string;
  email?: string;
  avatar?: string;
  avatar_original?: string;
  phone?: string;
  email_verified?: boolean;
}

export const User = defineModel<User>(
  (json) => ({
    id: readInt(json.id, 'id'),
    type: readText(json.type, 'type'),
    name: readText(json.name, 'name'),
    email: readText(json.email, 'email'),
    avatar: readText(json.avatar, 'avatar'),
    avatar_original: readText(json.avatar_original, 'avatar_original'),
    phone: readText(json.phone, 'phone'),
    email_verified: readFlag(json.email_verified, 'email_verified'),
  }),
  (v) => ({
    id: v.id ?? null,
    type: v.type ?? null,
    name: v.name ?? null,
    email: v.email ?? null,
    avatar: v.avatar ?? null,
    avatar_original: v.avatar_original ?? null,
    phone: v.phone ?? null,
    email_verified: v.email_verified ?? null,
  }),
);

/** The envelope both sign-in replies share; only the user record differs. */
export interface SignInReply<U> {
  result?: boolean;
  /** A text, a list of texts or anything else the web service sends; not tested. */
  message?: JsonValue;
  access_token?: string;
  token_type?: string;
  /**
   * Held as a `Date`, so this field needs its own reader and writer, unlike the token texts beside
   * it.
   */
  expires_at?: Date;
  user?: U;
}

/**
 * The type parameter ties the model to the record: whatever type `user` reads is the type of the
 * reply's `user` field. An absent user is written as null without calling the user writer.
 */
export function signInReplyModel<U>(user: Model<U>): Model<SignInReply<U>> {
  return defineModel<SignInReply<U>>(
    (json) => ({
      result: readFlag(json.result, 'result'),
      message: readAny(json.message),
      access_token: readText(json.access_token, 'access_token'),
      token_type: readText(json.token_type, 'token_type'),
      expires_at: readDateTime(json.expires_at, 'expires_at'),
      user: readObject(json, 'user', user),
    }),
    (v) => ({
      result: v.result ?? null,
      message: v.message ?? null,
      access_token: v.access_token ?? null,
      token_type: v.token_type ?? null,
      expires_at: writeDateTime(v.expires_at),
      user: v.user === undefined ? null : user.toJson(v.user),
    }),
  );
}

export type LoginResponse = SignInReply<User>;
/**
 * Built while the module loads, so the `User` model must already exist at this point.
 */
export const LoginResponse = signInReplyModel(User);

/**
 * Errors from parsing or reading pass through to the caller; a reply whose `result` is false is
 * still returned as a record.
 */
export function loginResponseFromJson(body: string): LoginResponse {
  return LoginResponse.fromJson(parseJsonObject(body));
}
