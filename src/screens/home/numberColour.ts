const HEX = '0123456789ABCDEF';

/** The result number's colour before the first change. */
export const FIRST_COLOUR = '#000';

/** Every this many milliseconds the result number takes a new colour. */
export const COLOUR_MS = 2000;

/** "#" and six upper-case hexadecimal digits, each picked at random. */
export function randomColour(random: () => number = Math.random): string {
  let colour = '#';
  for (let digit = 0; digit < 6; digit += 1) colour += HEX[Math.floor(16 * random())];
  return colour;
}
