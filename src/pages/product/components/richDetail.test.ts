/*
 * Covers the check that decides whether a description is parsed, and the plain-text path of
 * detailFragment. No text passed to detailFragment here holds < or &, so the sanitiser is never
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { detailFragment, hasMarkup } from './richDetail';

function html(nodes: DocumentFragment): string {
  // Appending moves the nodes out of the fragment, leaving it empty, so inspect it before calling
  // this.
  const box = document.createElement('div');
  box.append(nodes);
  return box.innerHTML;
}

describe('goods description', () => {
  it.each([
    ['plain text', '纯棉 · 吸汗透气', false],
    ['empty', '', false],
    ['a tag', '<p>x</p>', true],
    ['a character reference only', 'A &amp; B', true],
    ['a lone angle bracket', '尺码 < 40', true],
  ])('%s: parsed as markup %s', (_name, text, markup) => {
    expect(hasMarkup(text)).toBe(markup);
  });

  it('plain text is drawn as text, never as markup', async () => {
    const nodes = await detailFragment('纯棉 · 吸汗透气');
    expect(nodes.childNodes).toHaveLength(1);
    expect(nodes.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(html(await detailFragment(''))).toBe('');
  });

  // Sanitising and fitting markup need a real browser's parser: e2e/goods.spec.ts draws them.
});
