/*
 * Feeds HTML samples to both sanitisers and compares the whole string returned, so attribute order
 * and quoting count. The board variant must keep hook classes, data attributes, buttons and inline
 * styles; the text variant keeps classes but drops the other three, and it unwraps links left
 * without an address. Both pass through the same `purify` step, which is why similar address cases
 * appear in each suite.
 */
import { sanitiseHtml, sanitiseText } from './html-sanitiser';

/**
 * PNG is among the image types accepted for inline pictures. The semicolon inside the address
 * matters in the style sample, where splitting there would break the declaration in two.
 */
const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

describe('sanitiseHtml', () => {
  // Each sample is both input and expected output, so it must be written the way the DOM
  // serialises it: double quotes around attributes, and `padding=""` for one without a value.
  // Styles are split at semicolons and joined again, which leaves the blank before `color: red` in
  // place.
  describe('keeps what board snippets and their action hooks rely on', () => {
    it.each([
      [
        'a phone hook with its number',
        '<div class="function-phone" data="+44 20 7946 0000">Call</div>',
      ],
      [
        'map coordinates',
        '<span class="function-location" data-lat="51.5" data-lan="-0.12">Map</span>',
      ],
      ['a hook button', '<button class="function-go">View Properties</button>'],
      ['a web image', '<img src="https://example.com/a.png">'],
      ['an inline image', `<img src="${PIXEL}">`],
      [
        'a packaged image with its size',
        '<img src="assets/bespoke/imgs/logo.png" width="200" alt="logo">',
      ],
      ['layout attributes without a value', '<div text-center="" padding="">x</div>'],
      [
        'an inline style with a web picture',
        `<div style="background: url('https://example.com/a.png'); color: red">x</div>`,
      ],
      [
        'an inline style with an inline picture',
        `<div style="background-image: url(${PIXEL}); height: 10px">x</div>`,
      ],
      ['lists and headings', '<h2>Title</h2><ul><li><b>one</b></li></ul>'],
    ])('%s', (_label, html) => {
      expect(sanitiseHtml(html)).toBe(html);
    });

    // The address passes the scheme list, then a later hook adds `target` and `rel`. They are set
    // after `href` exists, so they follow it in the output.
    it.each([['tel:+442079460000'], ['mailto:office@example.com'], ['https://example.com/']])(
      'a link to %s, opened outside the app',
      (href) => {
        expect(sanitiseHtml(`<a href="${href}">x</a>`)).toBe(
          `<a href="${href}" target="_blank" rel="noopener noreferrer">x</a>`,
        );
      },
    );
  });

  // Removal differs by element: a script, style or svg takes its content along, while a form or an
  // unknown element leaves its text behind. A refused address costs the attribute and not the
  // element, so `<a>x</a>` and a bare `<img>` remain.
  describe('drops what could run or leak', () => {
    // Addresses are judged after parsing and trimming, so the entity is already a tab character
    // and the result matches no accepted scheme. Styles are judged per declaration:
    // `background:url(javascript:alert(1));color:red` splits in two, the first part is dropped and
    // `color:red` stays. In the html data address the semicolon lies inside `url(...)`, so that
    // declaration is dropped whole. If none survives, an empty `style` attribute is left.
    it.each([
      [
        'an event handler',
        '<div class="function-close" onclick="alert(1)">x</div>',
        '<div class="function-close">x</div>',
      ],
      ['an image error handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
      ['a script with its content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
      ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
      [
        'a javascript: link in mixed case with a blank',
        '<a href=" JaVaScRiPt:alert(1)">x</a>',
        '<a>x</a>',
      ],
      [
        'a javascript: link hidden by an entity',
        '<a href="java&#x09;script:alert(1)">x</a>',
        '<a>x</a>',
      ],
      ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
      ['an iframe', '<iframe src="https://evil.example"></iframe>after', 'after'],
      ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">ok', 'ok'],
      ['a style element', '<style>body{display:none}</style>kept', 'kept'],
      [
        'a form with its input',
        '<form action="https://evil.example"><input name="a">text</form>',
        'text',
      ],
      [
        'meta, base and link elements',
        '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><link rel="stylesheet" href="x.css">ok',
        'ok',
      ],
      ['svg with a script', '<svg><script>alert(1)</script></svg>x', 'x'],
      ['a script image source', '<img src="javascript:alert(1)">', '<img>'],
      [
        'an html data image source',
        '<img src="data:text/html,<script>alert(1)</script>">',
        '<img>',
      ],
      ['an svg data image source', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
      [
        'a style url with javascript:',
        '<div style="background:url(javascript:alert(1));color:red">x</div>',
        '<div style="color:red">x</div>',
      ],
      [
        'a quoted style url with javascript:',
        '<div style="background-image:url(&quot;javascript:alert(1)&quot;)">q</div>',
        '<div style="">q</div>',
      ],
      [
        'a style url with an html data address',
        '<div style="background:url(data:text/html;base64,PHA+);color:red">x</div>',
        '<div style="color:red">x</div>',
      ],
      [
        'a style expression',
        '<div style="width: expression(alert(1))">x</div>',
        '<div style="">x</div>',
      ],
      [
        'ids, names and button form actions',
        '<button class="function-go" id="x" type="submit" formaction="javascript:alert(1)">Go</button>',
        '<button class="function-go">Go</button>',
      ],
      [
        'an unknown element, keeping its text',
        '<custom-el onclick="x()">inner</custom-el>',
        'inner',
      ],
    ])('%s', (_label, html, clean) => {
      expect(sanitiseHtml(html)).toBe(clean);
    });
  });

  // Non-strings are not converted: 42 gives the empty text, not "42", because the type is tested
  // before DOMPurify is called.
  it.each([[undefined], [null], [42], [{}], ['']])('gives the empty text for %j', (value) => {
    expect(sanitiseHtml(value)).toBe('');
  });
});

// Covers the narrower lists of elements and attributes, and the extra pass that replaces an `a`
// without `href` by its child nodes.
describe('sanitiseText, for HTML the web service sends as text', () => {
  it.each([
    ['formatting', '<p>The tap <b>drips</b> <i>all</i> night.<br>Kitchen, <u>left</u> tap.</p>'],
    ['lists and headings', '<h3>Where</h3><ul><li>kitchen</li><li>bathroom</li></ul>'],
    ['a web picture', '<img src="https://agency.example/p/1.jpg" alt="tap">'],
    ['a class', '<span class="note">Ms P. Shah</span>'],
  ])('keeps %s', (_label, html) => {
    expect(sanitiseText(html)).toBe(html);
  });

  // The same hooks serve both variants, so accepted links gain the same two attributes here as in
  // board HTML.
  it.each([['https://agency.example/help'], ['tel:+441179460000'], ['mailto:repairs@agency.example']])('keeps a link to %s, marked to open outside the app', (href) => {
    expect(sanitiseText(`<a href="${href}">x</a>`)).toBe(`<a href="${href}" target="_blank" rel="noopener noreferrer">x</a>`);
  });

  // Links differ most from the board variant: once the address is refused, the `a` itself goes and
  // its children move up, so `<b>here</b>` keeps its formatting. `intent:` is refused because just
  // http(s), mailto and tel are accepted, and a link with only a `name` ends the same way. `x.png`
  // has no scheme, so it passes as a relative picture address.
  it.each([
    ['a javascript: link, leaving its text and no link (not even an "unsafe:" one)', '<p>See <a href="javascript:alert(1)">here</a>.</p>', '<p>See here.</p>'],
    ['a javascript: link in mixed case with blanks', '<a href="  JavaScript:alert(1)">here</a>', 'here'],
    ['a vbscript: link, keeping its formatted text', '<a href="vbscript:msgbox(1)"><b>here</b></a>', '<b>here</b>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">here</a>', 'here'],
    ['a link of an app scheme', '<a href="intent://scan#Intent;end">here</a>', 'here'],
    ['a link without an address', '<a name="top">here</a>', 'here'],
    ['a script with its content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['an event handler', '<p onclick="alert(1)">tap</p>', '<p>tap</p>'],
    ['a picture error handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['an inline style', '<p style="position:fixed;inset:0;background:red">Leak</p>', '<p>Leak</p>'],
    ['a button, keeping its text', '<button class="function-go">Go</button> on', 'Go on'],
    ['form controls, keeping their text', '<form action="https://evil.example"><input name="a"><select><option>one</option></select> text</form>', 'one text'],
    ['data attributes that board hooks read', '<div class="function-phone" data="+44" data-lat="51">x</div>', '<div class="function-phone">x</div>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>after', 'after'],
    ['a script picture', '<img src="javascript:alert(1)">', '<img>'],
  ])('removes %s', (_label, html, clean) => {
    expect(sanitiseText(html)).toBe(clean);
  });

  // The empty text contains no `<a`, so it is returned without building a template.
  it.each([[undefined], [null], [42], ['']])('gives the empty text for %j', (value) => {
    expect(sanitiseText(value)).toBe('');
  });
});
