import DOMPurify from 'dompurify';

const KEPT_ELEMENTS = [
  'div', 'span', 'p', 'section', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u',
  'small', 'sup', 'sub', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'button',
];
/** Dropped with everything inside them. */
const FORBIDDEN = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'link', 'meta', 'base', 'noscript', 'template', 'svg', 'math'];
const KEPT_ATTRIBUTES = [
  'class', 'style', 'data', 'src', 'href', 'width', 'height', 'alt', 'title', 'align',
  'text-center', 'padding', 'no-margin', 'no-padding', 'icon-only',
];

const SAFE_SRC = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp|bmp);|(?![a-z][a-z0-9+.-]*:)[^\s]*$)/i;
const SAFE_HREF = /^(?:https?:|mailto:|tel:)/i;
/** A style declaration with an expression, a behaviour or a url reference. */
const RISKY_STYLE = /expression\s*\(|javascript:|behaviou?r\s*:|-moz-binding|@import/i;
const URL_REFERENCE = /url\(\s*(['"]?)(.*?)\1\s*\)/gi;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const value = data.attrValue.trim();
    if (name === 'src') data.keepAttr = node.nodeName === 'IMG' && SAFE_SRC.test(value);
    else if (name === 'href') data.keepAttr = node.nodeName === 'A' && SAFE_HREF.test(value);
    else if (name === 'style') data.attrValue = cleanStyle(value);
    data.forceKeepAttr = undefined;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.getAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Semicolons inside url(...) (a data address) do not end a declaration. */
const DECLARATION_END = /;(?![^(]*\))/;

function cleanStyle(style: string): string {
  return style
    .split(DECLARATION_END)
    .filter((declaration) => {
      if (RISKY_STYLE.test(declaration)) return false;
      for (const [, , address] of declaration.matchAll(URL_REFERENCE)) {
        if (!SAFE_SRC.test(address.trim())) return false;
      }
      return true;
    })
    .join(';');
}

/** The rules both kinds of HTML share: the forbidden elements, no unknown schemes, and the address hooks. */
function purify(html: unknown, config: { ALLOWED_TAGS: string[]; ALLOWED_ATTR: string[]; ALLOW_DATA_ATTR: boolean; ADD_URI_SAFE_ATTR?: string[] }): string {
  if (typeof html !== 'string' || html === '') return '';
  installHooks();
  return DOMPurify.sanitize(html, { ...config, FORBID_TAGS: FORBIDDEN, ALLOW_ARIA_ATTR: false, ALLOW_UNKNOWN_PROTOCOLS: false, KEEP_CONTENT: true });
}

/**
 * Sanitises HTML from the web service or the board configuration: layout
 * elements, classes, inline styles, pictures and the data attributes the
 * action hooks read survive; scripts, handlers and unsafe addresses do not.
 */
export function sanitiseHtml(html: unknown): string {
  return purify(html, { ALLOWED_TAGS: KEPT_ELEMENTS, ALLOWED_ATTR: KEPT_ATTRIBUTES, ALLOW_DATA_ATTR: true, ADD_URI_SAFE_ATTR: ['data'] });
}

/** Text formatting, links and pictures: no buttons. */
const TEXT_ELEMENTS = KEPT_ELEMENTS.filter((element) => element !== 'button');
/** No inline styles, data attributes or layout attributes. */
const TEXT_ATTRIBUTES = ['class', 'src', 'href', 'width', 'height', 'alt', 'title', 'align'];

/**
 * Sanitises HTML that the web service sends as text (a report's description,
 * the values of an owner's lists): text and its formatting, links and
 * pictures stay; scripts, handlers, inline styles, form controls and unsafe
 * addresses are removed, by the same address rules as board HTML. Links are
 * marked to open outside the app; a link whose address was removed becomes
 * its plain text, so nothing looks tappable that is not.
 */
export function sanitiseText(html: unknown): string {
  const clean = purify(html, { ALLOWED_TAGS: TEXT_ELEMENTS, ALLOWED_ATTR: TEXT_ATTRIBUTES, ALLOW_DATA_ATTR: false });
  if (!clean.includes('<a')) return clean;
  // An inert template: the sanitised markup is parsed, never run.
  const template = document.createElement('template');
  template.innerHTML = clean;
  for (const dead of template.content.querySelectorAll('a:not([href])')) dead.replaceWith(...dead.childNodes);
  return template.innerHTML;
}
