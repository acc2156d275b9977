import type { ChildNode, Element } from 'domhandler';
import { DomUtils } from 'htmlparser2';

// Device HTML is data, never markup for the page: only these tags are drawn, as native
// text, and no attribute but a checked link target is ever read.
export const BLOCK_TAGS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
export const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 'span', 'a', 'br']);
// Elements whose text is never meant to be read: dropped with everything inside.
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
]);

/**
 * How much of a body is drawn. Elements nested deeper than `depth` become plain text, so
 * the drawn tree (and every walk over it) stays shallow whatever the device sends; past
 * `elements` drawn elements or `chars` characters the rest is left out. `source` bounds
 * what is parsed at all.
 */
export const HTML_LIMITS = { depth: 24, elements: 2000, chars: 20000, source: 100000 } as const;

export const isBlock = (node: ChildNode): node is Element =>
  DomUtils.isTag(node) && BLOCK_TAGS.has(node.name);

const isDropped = (node: ChildNode) =>
  !DomUtils.isText(node) && (!DomUtils.isTag(node) || DROPPED_TAGS.has(node.name));

/**
 * The nodes to draw in place of these: unknown elements give way to their children;
 * dropped ones, comments and the like go. A loop, not a recursion: unknown elements may
 * nest as deep as the body likes.
 */
export function drawnNodes(nodes: readonly ChildNode[]): ChildNode[] {
  const drawn: ChildNode[] = [];
  const pending = [...nodes].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (isDropped(node)) continue;
    const element = node as Element;
    if (DomUtils.isText(node) || BLOCK_TAGS.has(element.name) || INLINE_TAGS.has(element.name)) {
      drawn.push(node);
    } else {
      pending.push(...[...element.children].reverse());
    }
  }
  return drawn;
}

/** The readable text of these nodes, blocks on lines of their own; walked by a loop. */
export function plainText(nodes: readonly ChildNode[]): string {
  const parts: string[] = [];
  // Strings are text to write as it stands: the line breaks around a block.
  const pending: (ChildNode | string)[] = [...nodes].reverse();
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next === 'string') parts.push(next);
    else if (DomUtils.isText(next)) parts.push(next.data.replace(/\s+/g, ' '));
    else if (!isDropped(next)) {
      const element = next as Element;
      const edge = element.name === 'br' || BLOCK_TAGS.has(element.name) ? '\n' : '';
      pending.push(edge, ...[...element.children].reverse(), edge);
    }
  }
  return parts
    .join('')
    .replace(/ *\n[\n ]*/g, '\n')
    .trim();
}

const SAFE_LINK = /^(https?:\/\/[^/]|mailto:.)/i;
// Controls, and format characters (zero-width spaces and joiners, bidi marks and
// overrides, soft hyphens) that show nothing yet make a host read as another one.
const HIDDEN_CHARACTER = /[\p{Cc}\p{Cf}]/u;

/** The target of a link the app may open: http, https or mailto, nothing else. */
export function safeHref(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const target = href.trim();
  // Whitespace or hidden characters inside a target hide a scheme or a host from the eye.
  return SAFE_LINK.test(target) && !/\s/.test(target) && !HIDDEN_CHARACTER.test(target)
    ? target
    : null;
}
