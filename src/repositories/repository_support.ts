import { commonHeader, type Headers } from '../helpers/main_helper';
import { access_token, user_id } from '../helpers/shared_value_helper';

// What every repository adds to a request, read anew at each call.

/** A value the service takes "as text": an absent one is sent as the text "null". */
export function asText(value: string | number | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

export function bearer(): Headers {
  return { Authorization: `Bearer ${asText(access_token.$)}` };
}

export function appLanguage(): Headers {
  return { 'App-Language': commonHeader()['App-Language'] ?? '' };
}

export const jsonContent: Headers = { 'Content-Type': 'application/json' };

/** The current user's id as a path segment. */
export function userSegment(): string {
  return asText(user_id.$);
}
