/*
 * Checks that message HTML is turned into plain native text: a few tags keep their styling,
 * accepted links open through the phone, and everything else is reduced to text or dropped. `draw`
 * renders a body, then the helpers walk the element tree: `shownText` gives the visible text block
 * by block, `propNames` gathers the props that reached any element, and `depthOf` measures
 * nesting. The later tests feed very deep and very long bodies, to hold the drawn tree within
 * bounds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { platformDoubles } from '../../../test/platform';
import { safeHref, SafeHtml } from '../SafeHtml';

/** The parts of a drawn element that the checks read. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  /**
   * Null at the top of the tree, which ends the upward walk in `shownText`.
   */
  parent: Drawn | null;
  children: (Drawn | string)[];
}

const draw = (html: string) =>
  render(<SafeHtml html={html} tagsStyles={{ a: { color: '#0000EE' } }} testID="html" />);

/** Every prop that any drawn element carries, by name. */
function propNames(node: Drawn, names = new Set<string>()) {
  // One set is handed down through the recursion. A prop counts even when its value is undefined,
  // so a refused link has to leave `onPress` out altogether.
  Object.keys(node.props).forEach((name) => names.add(name));
  node.children.forEach(
    (child: Drawn | string) => typeof child !== 'string' && propNames(child, names),
  );
  return names;
}

/**
 * Joins the strings depth first with nothing between them, so neighbouring blocks run together;
 * `shownText` is the one that marks the borders.
 */
const flattenText = (node: Drawn): string =>
  node.children
    .map((child: Drawn | string) => (typeof child === 'string' ? child : flattenText(child)))
    .join('');

/**
 * Puts a bar between outermost texts, which makes block borders visible: '<p><b>bold
 * <i>both</p><p>next' reads 'bold both|next'.
 */
const shownText = () => {
  const texts = screen.UNSAFE_getAllByType(Text);
  // The outermost texts hold all the others.
  return texts
    .filter((text: Drawn) => {
      // A text with another text anywhere above it is left out, as its words are already part of
      // the outer one and would appear twice.
      for (let up = text.parent; up; up = up.parent) if (up.type === Text) return false;
      return true;
    })
    .map(flattenText)
    .join('|');
};

describe('hostile bodies are drawn inert', () => {
  // Scripts, style sheets and iframes lose their content too, while unknown tags lose only the tag
  // and keep their words. A refused link keeps its text. Entities are decoded before a link is
  // judged: `&#106;` is the letter j, so that address is a javascript: one.
  test.each([
    ['a script', '<p>Hi<script>alert(1)</script> there</p>', 'Hi there'],
    ['a style sheet', '<style>p{display:none}</style><p>Seen</p>', 'Seen'],
    ['an image with onerror', '<p>A<img src=x onerror="alert(1)">B</p>', 'AB'],
    ['event attributes', '<p onclick="alert(1)" style="color:red" class="x">Tap</p>', 'Tap'],
    ['a javascript: link', '<a href="javascript:alert(1)">Open</a>', 'Open'],
    ['an encoded javascript: link', '<a href="&#106;avascript:alert(1)">Open</a>', 'Open'],
    ['a split scheme', '<a href="java\tscript:alert(1)">Open</a>', 'Open'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Open</a>', 'Open'],
    ['a vbscript: link', '<a href="VBScript:msgbox(1)">Open</a>', 'Open'],
    ['a relative link', '<a href="/api/v2/notifications">Open</a>', 'Open'],
    ['an iframe', '<iframe src="https://evil.example"><p>inside</p></iframe>Out', 'Out'],
    ['unknown tags', '<blink><marquee>Still text</marquee></blink>', 'Still text'],
    ['unclosed and nested tags', '<p><b>bold <i>both</p><p>next', 'bold both|next'],
    [
      'entities',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;x&quot;</p>',
      '<script>alert(1)</script> & "x"',
    ],
    ['a comment', '<p>a<!-- <script>alert(1)</script> -->b</p>', 'ab'],
  ])('%s', (_name, html, text) => {
    draw(html);
    expect(shownText()).toBe(text);
    const names = propNames(screen.getByTestId('html'));
    // Nothing from the body's attributes reaches an element; no text is pressable.
    ['onclick', 'onerror', 'src', 'href', 'class', 'dangerouslySetInnerHTML'].forEach((name) =>
      expect(names).not.toContain(name),
    );
    expect(names).not.toContain('onPress');
  });
});

// Outer spaces are trimmed and the scheme is matched in any letter case, yet returned as written.
// A missing slash, an empty host, a space or control character inside, another scheme and a
// missing address all give null.
test.each([
  ['https://support.example.com/a?b=1#c', 'https://support.example.com/a?b=1#c'],
  ['  HTTP://example.com  ', 'HTTP://example.com'],
  ['mailto:help@example.com', 'mailto:help@example.com'],
  ['https:/example.com', null],
  ['https://', null],
  ['https://exa mple.com', null],
  ['https://example.com/\u0000', null],
  ['ftp://example.com', null],
  [undefined, null],
])('safeHref(%p) is %p', (href, expected) => {
  expect(safeHref(href)).toBe(expected);
});

test('allowed links open through the phone, with their style', async () => {
  draw('<p>See <a href="https://support.example.com/phishing" onclick="x()">the guide</a></p>');
  const link = screen.getByRole('link');
  expect(flattenText(link)).toBe('the guide');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({
    color: '#0000EE',
    textDecorationLine: 'underline',
  });
  // The async act waits for work started by the press, so the opened address is recorded before it
  // is read.
  await act(async () => fireEvent.press(link));
  expect(platformDoubles().openedUrls).toEqual(['https://support.example.com/phishing']);
});

test('the allowed tags are drawn with their styles', () => {
  render(
    <SafeHtml
      html={
        '<h2>Title</h2><p>A <b>bold</b>, <strong>strong</strong>, <em>em</em>, <i>i</i> and <u>u</u>' +
        ' line<br>broken</p><ul><li>one</li><li>two<ol><li>inner</li></ol></li></ul>'
      }
      tagsStyles={{ p: { color: '#47525E' } }}
    />,
  );
  // `getByText` with a string matches an element's full text, so this works only for words that
  // have an element of their own.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  expect(styleOf('Title')).toMatchObject({ fontWeight: 'bold' });
  expect(styleOf('bold')).toMatchObject({ fontWeight: 'bold' });
  expect(styleOf('strong')).toMatchObject({ fontWeight: 'bold' });
  expect(styleOf('em')).toMatchObject({ fontStyle: 'italic' });
  expect(styleOf('i')).toMatchObject({ fontStyle: 'italic' });
  expect(styleOf('u')).toMatchObject({ textDecorationLine: 'underline' });
  // A list mark is a text of its own, hence the bar after each bullet and after '1. ', and `<br>`
  // becomes a line break within the same text.
  expect(shownText()).toBe(
    'Title|A bold, strong, em, i and u line\nbroken|\u2022 |one|\u2022 |two|1. |inner',
  );
  // The paragraph is split over several nested texts, so it is found by how its joined text
  // begins.
  const paragraph = screen.UNSAFE_getAllByType(Text).find((t) => flattenText(t).startsWith('A '));
  expect(StyleSheet.flatten(paragraph?.props.style)).toMatchObject({ color: '#47525E' });
});

// These characters are easy to overlook on screen, so the host would read like the ordinary one.
// The whole link is refused instead of having the character removed, and its words stay as plain
// text.
test.each([
  ['a zero-width space', '\u200B'],
  ['a zero-width joiner', '\u200D'],
  ['a word joiner', '\u2060'],
  ['a left-to-right mark', '\u200E'],
  ['a right-to-left override', '\u202E'],
  ['a first-strong isolate', '\u2068'],
  ['a byte order mark', '\uFEFF'],
  ['a soft hyphen', '\u00AD'],
  ['a C1 control', '\u0085'],
])('a link whose host holds %s is drawn as text', (_name, hidden) => {
  const href = `https://support.exa${hidden}mple.com/login`;
  expect(safeHref(href)).toBeNull();
  draw(`<p>Sign in at <a href="${href}">the portal</a></p>`);
  expect(shownText()).toBe('Sign in at the portal');
  expect(screen.queryByRole('link')).toBeNull();
  expect(propNames(screen.getByTestId('html'))).not.toContain('onPress');
});

/** How many drawn elements stand above the deepest one. */
function depthOf(node: Drawn): number {
  let deepest = 0;
  // The starting node counts as 1. An explicit stack keeps this walk independent of the call
  // stack's limit, however deep the tree is.
  const pending: [Drawn, number][] = [[node, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [element, depth] = next;
    deepest = Math.max(deepest, depth);
    element.children.forEach(
      (child) => typeof child !== 'string' && pending.push([child, depth + 1]),
    );
  }
  return deepest;
}

const LEVELS = 1000;
/**
 * Repeats the opening tag 1000 times around the text; with no closing tag given, all the levels
 * stay open.
 */
const nested = (open: string, close = '') =>
  `${open.repeat(LEVELS)}deep inside${close.repeat(LEVELS)}<p>after</p>`;

describe('a deeply nested body is drawn, its deepest levels as text', () => {
  test.each([
    ['lists', nested('<ul><li>', '</li></ul>')],
    ['ordered lists', nested('<ol><li>', '</li></ol>')],
    ['bold', nested('<b>', '</b>')],
    ['links', nested('<a href="https://example.com">', '</a>')],
    ['divs', nested('<div>', '</div>')],
    ['unknown tags', nested('<blink>', '</blink>')],
    ['unclosed tags', nested('<div><span><i>')],
  ])('%s', (_name, html) => {
    draw(html);
    const root = screen.getByTestId('html');
    expect(flattenText(root)).toContain('deep inside');
    // Component and host elements both count here, so 120 allows far fewer than 120 levels of
    // markup, against the 1000 put in.
    expect(depthOf(root)).toBeLessThan(120);
  });
});

describe('a huge body is cut and says so', () => {
  // Each body is over a million characters: a paragraph is 30 characters, so 100000 of them make 3
  // million. The three cases strain the bounds in different ways, by many blocks, by many list
  // items and by a single text.
  test.each([
    ['many paragraphs', '<p>One <b>line</b> of text</p>'.repeat(100000), 'One line of text'],
    ['many list items', `<ul>${'<li>item</li>'.repeat(100000)}</ul>`, '\u2022 item\u2022 item'],
    ['one long text', 'x'.repeat(2_000_000), 'xxxxxxxx'],
  ])('%s', (_name, html, start) => {
    expect(html.length).toBeGreaterThan(1_000_000);
    draw(html);
    const text = flattenText(screen.getByTestId('html'));
    // The beginning is drawn, as much of it as fits the bounds.
    expect(text.startsWith(start)).toBe(true);
    expect(text.length).toBeGreaterThan(5000);
    expect(text.length).toBeLessThan(25000);
    // Counts elements as well as characters, because short items could make a huge tree out of
    // little text.
    expect(screen.UNSAFE_getAllByType(Text).length).toBeLessThan(5000);
    expect(flattenText(screen.getByTestId('html.cut'))).toBe('\u2026');
  });

  // 300 paragraphs are 9000 characters of markup and 4800 of text, which must come through uncut.
  test('a body within bounds is drawn whole, with no mark', () => {
    draw('<p>One <b>line</b> of text</p>'.repeat(300));
    expect(flattenText(screen.getByTestId('html'))).toBe('One line of text'.repeat(300));
    expect(screen.queryByTestId('html.cut')).toBeNull();
  });
});

test('lists nested past a few levels go on as lines of text, not ever narrower columns', () => {
  draw(`${'<ul><li>level'.repeat(12)}${'</li></ul>'.repeat(12)}`);
  const bullets = screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => flattenText(text) === '\u2022 ');
  // Of the 12 levels only four get a bullet; the words of the deeper ones follow each other on
  // separate lines.
  expect(bullets.length).toBe(4);
  expect(flattenText(screen.getByTestId('html'))).toContain('level\nlevel\nlevel');
});
