/**
 * The goods description: server HTML, sanitised first, then fitted to the page (pictures never
 * wider than the page, stacked without gaps). It is built as DOM nodes, never as an HTML string
 * parsed a second time, so what the sanitiser let through is exactly what is drawn. The sanitiser
 * is loaded only for a description that holds markup: plain text is drawn as text.
 */
import type { DOMPurify as Sanitiser } from 'dompurify';

const IMAGE_STYLE = 'max-width:100%;height:auto;display:block;';
const PICTURE_PARAGRAPH_STYLE = IMAGE_STYLE + 'font-size:0;';

function addStyle(el: HTMLElement, style: string) {
  const own = el.getAttribute('style') ?? '';
  el.setAttribute('style', own && !own.trim().endsWith(';') ? `${own};${style}` : own + style);
}

/** The first child that is not blank text. */
function firstContent(el: Element): Node | null {
  for (const node of Array.from(el.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE && !(node.textContent ?? '').trim()) continue;
    return node;
  }
  return null;
}

/** Whether `html` holds markup (a tag or a character reference), so that it must be parsed and sanitised. */
export function hasMarkup(html: string): boolean {
  return /[<&]/.test(html);
}

let sanitiser: Promise<Sanitiser> | null = null;
function loadSanitiser(): Promise<Sanitiser> {
  sanitiser ??= import('dompurify').then(
    (m) => m.default,
    (e: unknown) => {
      // Asked again by the next description (offline).
      sanitiser = null;
      throw e;
    },
  );
  return sanitiser;
}

/** The description as nodes ready to be drawn. */
export async function detailFragment(html: string): Promise<DocumentFragment> {
  if (!hasMarkup(html)) {
    const text = document.createDocumentFragment();
    if (html) text.append(document.createTextNode(html));
    return text;
  }
  const DOMPurify = await loadSanitiser();
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  for (const img of Array.from(fragment.querySelectorAll('img'))) addStyle(img, IMAGE_STYLE);
  for (const p of Array.from(fragment.querySelectorAll('p'))) {
    const first = firstContent(p);
    if (first instanceof Element && first.tagName === 'IMG') addStyle(p as HTMLElement, PICTURE_PARAGRAPH_STYLE);
  }
  return fragment;
}
