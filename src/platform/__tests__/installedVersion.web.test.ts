/*
 * Checks the browser's version against package.json itself, so a version bump needs no edit here.
 */
import packageJson from '../../../package.json';
import { installedVersion } from '../installedVersion.web';

describe('the installed version in a browser', () => {
  it("is package.json's version, as the app config gives it to the web build", () => {
    expect(installedVersion()).toBe(packageJson.version);
  });
});
