/*
 * Checks that the config plugin's manifest function declares a view intent for each of three link
 * schemes, whatever queries the manifest already has. The expected orders show that existing
 * intents stay first and that only missing schemes are appended: with market and upi present,
 * whatsapp alone is added, at the end.
 */
import { addLinkQueries } from '../../../plugins/withLinkQueries';

type Intent = { action?: unknown[]; category?: unknown[]; data?: { $: Record<string, string> }[] };
type Manifest = { queries?: { intent?: Intent[] }[] };

const httpsQuery: Intent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};

function viewIntent(scheme: string): Intent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/**
 * Missing levels count as empty, so a manifest without queries gives an empty list. Duplicates are
 * kept, so a scheme declared twice would fail the comparison.
 */
function declaredSchemes(manifest: Manifest): string[] {
  return (manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );
}

describe("the manifest's package-visibility queries", () => {
  it.each<[string, Manifest, string[]]>([
    ['a manifest without queries', {}, ['whatsapp', 'market', 'upi']],
    ['an empty queries element', { queries: [{}] }, ['whatsapp', 'market', 'upi']],
    [
      'queries already there',
      { queries: [{ intent: [httpsQuery] }] },
      ['https', 'whatsapp', 'market', 'upi'],
    ],
    [
      'a scheme already declared',
      { queries: [{ intent: [viewIntent('market'), viewIntent('upi')] }] },
      ['market', 'upi', 'whatsapp'],
    ],
  ])('declare every link scheme once, given %s', (_case, manifest, schemes) => {
    expect(declaredSchemes(addLinkQueries(manifest))).toEqual(schemes);
  });

  it('declares each scheme as a view intent, and nothing more on a second run', () => {
    // The second run gets the first run's output and must recognise all three schemes in it. The
    // exact match also proves that they share one intent list in a single query.
    const manifest = addLinkQueries(addLinkQueries({}));
    expect(manifest.queries).toEqual([
      { intent: [viewIntent('whatsapp'), viewIntent('market'), viewIntent('upi')] },
    ]);
  });
});
