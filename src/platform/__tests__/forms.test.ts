import fs from 'node:fs';
import path from 'node:path';

const platformDir = path.resolve(__dirname, '..');

/**
 * The bundler looks for a module one file extension at a time, the browser form before the
 * Android one: `x.ts` is found before `x.web.tsx` is looked for. So both forms share theirs.
 */
describe('the two forms of a platform module', () => {
  const browserForms = fs.readdirSync(platformDir).filter((name) => /\.web\.tsx?$/.test(name));

  it.each(browserForms)('%s has its Android form under the same extension', (name) => {
    const androidForm = name.replace('.web.', '.');
    const otherExtension = androidForm.endsWith('.tsx')
      ? androidForm.slice(0, -1)
      : `${androidForm}x`;
    expect(fs.existsSync(path.join(platformDir, androidForm))).toBe(true);
    expect(fs.existsSync(path.join(platformDir, otherExtension))).toBe(false);
  });
});
