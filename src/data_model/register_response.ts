import { defineModel, parseJsonObject, readInt, readText } from '@/helpers/json_reader';
import { User as LoginUser, signInReplyModel, type SignInReply } from './login_response';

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

export type RegisterResponse = SignInReply<User>;
export const RegisterResponse = signInReplyModel(User);

export function registerResponseFromJson(body: string): RegisterResponse {
  return RegisterResponse.fromJson(parseJsonObject(body));
}
