import { randomColour } from '../numberColour';

describe('the number colour', () => {
  it.each([
    [[0], '#000000'],
    [[0.999999], '#FFFFFF'],
    [[0.0625, 0.125, 0.5, 0.6875, 0.9375, 0.3], '#128BF4'],
  ])('is "#" and six upper-case digits drawn from the random numbers %p', (draws, colour) => {
    let at = 0;
    expect(randomColour(() => draws[Math.min(at++, draws.length - 1)])).toBe(colour);
  });
});
