import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { PAGE_POLICY, STYLE_SHEET, VIEWPORT } from '../htmlPage';
import { HtmlView, MEASURE_SCRIPT } from '../htmlView';
import { openLink } from '../openLink';

jest.mock('../openLink', () => ({ openLink: jest.fn() }));

const page = '<style>p { color: #123456 }</style><p>Play fair.</p>';

function show() {
  render(<HtmlView html={page} title="Terms & Conditions" />);
}

const view = () => screen.UNSAFE_getByType(WebView);
/** The drawn view, found by its name as screen readers find it. */
const drawn = () => screen.getByLabelText('Terms & Conditions');

function post(data: string) {
  act(() => fireEvent(view(), 'message', { nativeEvent: { data } }));
}

beforeEach(show);

beforeEach(() => jest.clearAllMocks());

describe('the HTML view on the phone', () => {
  it('shows the page inside a document with the policy first, the viewport and the style sheet', () => {
    const { html } = view().props.source;
    expect(html.indexOf(PAGE_POLICY)).toBeLessThan(html.indexOf(page));
    expect(html).toContain(`<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">`);
    expect(html).toContain(`<meta name="viewport" content="${VIEWPORT}">`);
    expect(html).toContain(`<link href="${STYLE_SHEET}" type="text/css" rel="stylesheet">`);
    expect(html).toContain(`<body>${page}</body>`);
    expect(view().props.source.baseUrl).toBeUndefined();
    expect(PAGE_POLICY).toMatch(/^default-src 'none'/);
    expect(PAGE_POLICY).not.toMatch(/script-src/);
  });

  it('runs only its own script, and lets no file, window, plain-http part or zoom in', () => {
    expect(view().props).toMatchObject({
      injectedJavaScript: MEASURE_SCRIPT,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      scalesPageToFit: true,
      setBuiltInZoomControls: false,
      scrollEnabled: false,
    });
  });

  it.each(['https://example.com/next', '/relative', 'about:blank', 'javascript:alert(1)'])(
    'never lets the page be replaced, here by %s',
    (url) => {
      expect(view().props.onShouldStartLoadWithRequest({ url })).toBe(false);
    },
  );

  it('takes the height the page reports, so the screen scrolls instead of the view', () => {
    post(JSON.stringify({ height: 2400.4 }));
    expect(drawn()).toHaveStyle({ height: 2401 });
  });

  it.each([
    ['no JSON', 'not json'],
    ['a text', JSON.stringify({ height: '900' })],
    ['no height', JSON.stringify({ height: 0 })],
    ['a list', JSON.stringify([1])],
  ])('keeps its height for a message with %s', (_case, data) => {
    post(JSON.stringify({ height: 700 }));
    post(data);
    expect(drawn()).toHaveStyle({ height: 700 });
  });

  it.each([
    ['https://example.com/rules', true],
    ['http://example.com/rules', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
    ['intent://scan#Intent;end', false],
  ])('a tapped link to %s goes to the browser: %p', (link, opened) => {
    post(JSON.stringify({ link }));
    expect(jest.mocked(openLink).mock.calls).toEqual(opened ? [[link]] : []);
  });
});
