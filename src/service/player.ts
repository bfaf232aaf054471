import type { Loose } from './read';
import type { UserRecord } from './types';

const TOKEN = 'api_token';

/**
 * A player's record as it travels in a request body: whole, but for the token, which goes only in
 * the query.
 */
export function withoutToken(user: UserRecord): Loose {
  return Object.fromEntries(Object.entries(user).filter(([field]) => field !== TOKEN));
}
