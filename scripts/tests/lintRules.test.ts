/*
 * Lints small made-up sources with the project's ESLint configuration and checks where each
 * restriction applies. problems passes a source with a path inside the project, since the same
 * import may be refused in one folder and accepted in another, and keeps the messages of a single
 * rule. A refused sample must give exactly one message with the right advice, an accepted one
 * none.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..', '..');

/**
 * All three names are imported whichever list is used, and Text comes straight from React Native,
 * which another rule refuses in screens. Neither disturbs the count, because problems keeps the
 * messages of one rule.
 */
const screen = (list: string) => `import { FlatList, ScrollView, Text } from 'react-native';

export default function ExampleScreen() {
  return ${list};
}
`;

async function problems(
  file: string,
  source: string,
  rule = 'no-restricted-syntax',
): Promise<string[]> {
  // The working directory is fixed to the project root, so the result does not depend on where the
  // tests are started.
  const eslint = new ESLint({ cwd: root });
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // A source that cannot be parsed gives a message whose ruleId is null, and this filter drops it.
  // Samples that should be accepted must therefore be valid code, or their empty list proves
  // nothing.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('lint: taps through the keyboard', () => {
  // The last case has the property but with "never": the value counts, not just the property's
  // presence.
  for (const [what, list] of [
    ['a ScrollView', '<ScrollView><Text>row</Text></ScrollView>'],
    ['a FlatList', '<FlatList data={[]} renderItem={() => null} />'],
    [
      'a ScrollView that lets the keyboard take the tap',
      '<ScrollView keyboardShouldPersistTaps="never" />',
    ],
  ] as const) {
    it(`refuses ${what} without keyboardShouldPersistTaps="handled" in a screen or the kit`, async () => {
      for (const file of ['src/screens/wallet/ExampleScreen.tsx', 'src/app/kit/Example.tsx']) {
        const found = await problems(file, screen(list));
        assert.equal(found.length, 1, `${file}: ${found.join('; ')}`);
        assert.match(found[0], /keyboardShouldPersistTaps="handled"/);
      }
    });
  }

  it('accepts a list that keeps the tap', async () => {
    const list = '<ScrollView keyboardShouldPersistTaps="handled"><Text>row</Text></ScrollView>';
    assert.deepEqual(await problems('src/screens/wallet/ExampleScreen.tsx', screen(list)), []);
  });
});

describe('lint: what stays out of the bundle', () => {
  // Each sample imports its subject under the name Kept, so this one ending can use whatever was
  // imported.
  const importing = (source: string) => `${source}\n\nexport const used = [Kept];\n`;
  // Paper appears both by its package name and by a path deep in its build, so a restriction on
  // the bare name alone would fail the second case.
  for (const [what, source, advice] of [
    ['Paper', "import { TextInput as Kept } from 'react-native-paper';", /own fields/],
    [
      "a part of Paper's build",
      "import Kept from 'react-native-paper/lib/module/components/TextInput/TextInput';",
      /own fields/,
    ],
    [
      'a full icon set',
      "import Kept from '@expo/vector-icons/FontAwesome';",
      /Icon from src\/app\/kit/,
    ],
  ] as const) {
    it(`refuses ${what} in the app's code`, async () => {
      const found = await problems(
        'src/screens/account/Example.tsx',
        importing(source),
        'no-restricted-imports',
      );
      assert.equal(found.length, 1, found.join('; '));
      assert.match(found[0], advice);
    });
  }

  it('leaves the benchmark floor its Paper', async () => {
    // The same package is refused under src/screens above, so this passes because of the folder
    // and not the import.
    const source = importing("import { PaperProvider as Kept } from 'react-native-paper';");
    assert.deepEqual(
      await problems('bench/floor/Example.tsx', source, 'no-restricted-imports'),
      [],
    );
  });
});

describe("lint: the screens' boundary", () => {
  const importing = (source: string) => `${source}\n\nexport const used = [Kept];\n`;
  const restricted = (file: string, source: string) =>
    problems(file, importing(source), 'no-restricted-imports');

  // The advice shows which restriction answered: the raw replies must point to service/calls, for
  // instance, and not to the kit.
  for (const [what, source, advice] of [
    ['the theme itself', "import { Theme as Kept } from '../../app/theme';", /src\/app\/kit/],
    [
      'a file inside the kit',
      "import { Icon as Kept } from '../../app/kit/icons';",
      /src\/app\/kit/,
    ],
    [
      'the navigators',
      "import { MainTabs as Kept } from '../../app/navigation/MainTabs';",
      /src\/app\/kit/,
    ],
    [
      'the test harness',
      "import { renderScreen as Kept } from '../../app/testing/renderScreen';",
      /src\/app\/kit/,
    ],
    [
      'the replies as sent',
      "import { QueryService as Kept } from '../../service/api';",
      /service\/calls/,
    ],
    [
      'a member reader',
      "import { asText as Kept } from '../../service/read';",
      /Replies come read/,
    ],
  ] as const) {
    it(`refuses ${what} in a screen`, async () => {
      const found = await restricted('src/screens/home/Example.tsx', source);
      assert.equal(found.length, 1, found.join('; '));
      assert.match(found[0], advice);
    });
  }

  // Some of these are close neighbours of refused imports. isSet comes from the same module as the
  // refused asText, so that restriction must go by name, while openRoute shares a folder with the
  // refused MainTabs.
  for (const [what, source] of [
    ['the kit', "import { Theme as Kept } from '../../app/kit';"],
    ['route opening', "import { useOpenRoute as Kept } from '../../app/navigation/openRoute';"],
    [
      'the current route',
      "import { currentRoute as Kept } from '../../app/navigation/currentRoute';",
    ],
    [
      "the routes' parameters",
      "import type { AppStackParams as Kept } from '../../app/navigation/types';",
    ],
    ['the fixed titles', "import { routeTitles as Kept } from '../../app/navigation/titles';"],
    ['the service calls', "import { QueryService as Kept } from '../../service/calls';"],
    ['the set rule', "import { isSet as Kept } from '../../service/read';"],
  ] as const) {
    it(`lets a screen import ${what}`, async () => {
      assert.deepEqual(await restricted('src/screens/home/Example.tsx', source), []);
    });
  }

  it("leaves the screens' tests and the app's own code past the kit", async () => {
    const source = "import { Theme as Kept } from '../../app/theme';";
    assert.deepEqual(await restricted('src/screens/home/__tests__/Example.test.tsx', source), []);
    assert.deepEqual(await restricted('src/screens/home/testing/example.ts', source), []);
    // From src/app/navigation the theme is one folder up, so the import is rewritten to "../theme"
    // to name the same module.
    assert.deepEqual(
      await restricted(
        'src/app/navigation/Example.tsx',
        '' + source.replace('../../app/theme', '../theme'),
      ),
      [],
    );
  });
});

describe("lint: texts in the app's colour", () => {
  const importing = (source: string) => `${source}\n\nexport const used = [Kept];\n`;
  // The second sample also imports View, and one message is still expected, so the restriction
  // must pick out names and leave the rest of React Native alone.
  for (const [what, source] of [
    ["React Native's Text", "import { Text as Kept } from 'react-native';"],
    ["React Native's TextInput", "import { View, TextInput as Kept } from 'react-native';"],
  ] as const) {
    it(`refuses ${what} in a screen, the kit and the platform forms`, async () => {
      for (const file of [
        'src/screens/wallet/Example.tsx',
        'src/app/kit/Example.tsx',
        'src/platform/example.web.tsx',
      ]) {
        const found = await problems(file, importing(source), 'no-restricted-imports');
        assert.equal(found.length, 1, `${file}: ${found.join('; ')}`);
        assert.match(found[0], /Text and TextInput from src\/app\/kit/);
      }
    });
  }

  it("accepts the kit's Text and a type import of React Native's", async () => {
    // A type import is erased before the code runs and can draw no text, so it may name React
    // Native's Text directly. Seen uses the type, as Kept is used by the ending.
    const source = importing(
      "import type { Text as TextElement } from 'react-native';\nimport { Text as Kept } from '../../app/kit';\ntype Seen = TextElement;",
    );
    assert.deepEqual(
      await problems('src/screens/wallet/Example.tsx', source, 'no-restricted-imports'),
      [],
    );
  });
});
