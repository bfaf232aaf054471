import type { SignupBody } from '../../service/types';

/**
 * The record with `key` holding `text`; an emptied field is left out again, so that a
 * request carries only what the player typed.
 */
export function withText<R extends object, K extends keyof R & string>(
  record: R,
  key: K,
  text: string,
): R {
  if (text !== '') return { ...record, [key]: text };
  const rest = { ...record };
  delete rest[key];
  return rest;
}

/** The first registration check that fails, with the text that says so. */
export function signupProblem(record: SignupBody): string | undefined {
  if (!record.name) return 'Name is required';
  if (!record.mobile) return 'Mobile is required';
  if (!record.password) return 'Password is required';
  if (record.spassword !== record.password) return 'Password and Confirm Password not Matched';
  return undefined;
}
