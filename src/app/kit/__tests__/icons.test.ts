/*
 * Checks the kit's icon font against the full FontAwesome set, and that names the kit does not
 * carry are drawn as a question mark.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { Icon, iconName } from '../icons';

describe('the kit icon font', () => {
  it('draws each glyph it carries with the code point of the full FontAwesome set', () => {
    const full = FontAwesome.getRawGlyphMap();
    for (const [name, code] of Object.entries(Icon.getRawGlyphMap())) {
      // Comparing the name along with the code makes a failure say which glyph differs.
      expect([name, code]).toEqual([name, full[name as keyof typeof full]]);
    }
  });

  it.each([
    ['home', 'home'],
    ['eye-slash', 'eye-slash'],
    ['not-a-glyph', 'question'],
    ['glass', 'question'],
  ])('names %s as %s', (given, drawn) => {
    expect(iconName(given)).toBe(drawn);
  });
});
