import { compareVersionNames, isNewerVersion } from '../updateOffer';

describe('ordering version names', () => {
  it.each([
    ['2.0', '1.9', 1],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.0.10', '1.0.9', 1],
    ['10.0', '9.9.9', 1],
    ['1.9', '1.9', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.09', '1.9', 0],
    [' 1.2 ', '1.2', 0],
    ['123456789012345678901', '123456789012345678900', 1],
    ['1.0-beta', '1.0-alpha', 1],
    ['1.0.1b', '1.0.1a', 1],
    ['1.0.a', '1.0.0', 1],
  ])('%s against %s gives %p', (a, b, order) => {
    expect(compareVersionNames(a, b)).toBe(order);
    expect(compareVersionNames(b, a)).toBe(-order || 0);
  });

  it.each([
    ['2.0', '1.9', true],
    ['1.10', '1.9', true],
    ['1.9', '1.9', false],
    ['1.9', '2.0', false],
    ['Varies with device', '1.9', false],
    ['Varies with device', '', false],
  ])('listed %s, installed %s: newer is %p', (listed, installed, newer) => {
    expect(isNewerVersion(listed, installed)).toBe(newer);
  });
});
