/*
 * Checks that the installed version is the native version name, or empty text when that name is
 * null.
 */
import * as Application from 'expo-application';

import { installedVersion } from '../installedVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));

/**
 * The cast drops the read-only typing, so each row can set the version.
 */
const phone = Application as { nativeApplicationVersion: string | null };

describe('the installed version on the phone', () => {
  it.each([
    ['the version name the phone reports', '1.4.2', '1.4.2'],
    ['empty text when the phone reports none', null, ''],
  ])('is %s', (_, reported, expected) => {
    phone.nativeApplicationVersion = reported;
    expect(installedVersion()).toBe(expected);
  });
});
