/*
 * Turns an HTML string into nested native views and texts. The parsed tree is walked in document
 * order: blocks become views, and the inline nodes between them are gathered into runs, each drawn
 * as one text. One budget object is made per document and counted down in place along the way, so
 * the order of the walk decides what is left out: the end. Depth is handed down separately, and a
 * subtree that reaches the depth limit shrinks to its plain words.
 */
import type { ChildNode, Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { urls } from '../../platform';
import { drawnNodes, HTML_LIMITS, isBlock, plainText, safeHref } from './htmlWalk';
import { TextLink } from './TextLink';

export { safeHref };

export type TagsStyles = Partial<Record<string, TextStyle>>;

interface Props {
  html: string;
  /** Text styles by tag name; `body` styles text outside any block. */
  tagsStyles?: TagsStyles;
  testID?: string;
}

/** What is left to draw of a body; `cut` once something was left out. */
interface Budget {
  elements: number;
  chars: number;
  cut: boolean;
}

interface Context {
  styleOf: (tag: string) => StyleProp<TextStyle>;
  budget: Budget;
}

// Each list level indents its items: a few levels take the width of a phone, so a list
// item counts as this many levels and deeper lists soon become lines of text.
const LIST_ITEM_DEPTH = 5;

/**
 * A rejected open is swallowed, so a link that cannot be opened does nothing instead of raising an
 * unhandled rejection.
 */
const openLink = (target: string) => void urls.open(target).catch(() => undefined);

/**
 * With 5 characters left, "welcome" comes back as "welco", leaves 0 and sets `cut`. An empty text
 * does not set it, even when nothing is left to spend.
 */
function takeText({ budget }: Context, text: string): string {
  const kept = text.slice(0, Math.max(0, budget.chars));
  budget.chars -= kept.length;
  if (kept.length < text.length) budget.cut = true;
  return kept;
}

/**
 * Charges one element. It also refuses once the characters are spent, as further elements could
 * hold no text. A refusal marks the cut itself, so callers only have to stop their loop.
 */
function takeElement({ budget }: Context): boolean {
  if (budget.elements > 0 && budget.chars > 0) {
    budget.elements -= 1;
    return true;
  }
  budget.cut = true;
  return false;
}

function renderElement(element: Element, context: Context, depth: number, key: number) {
  // The caller has already charged the `br` as an element. It comes back as a bare string, so
  // `renderRun` can trim it at either end of a run.
  if (element.name === 'br') return '\n';
  const children = renderInline(element.children, context, depth + 1);
  if (element.name === 'a') {
    const target = safeHref(element.attribs.href);
    // A link whose address `safeHref` turns down keeps its words but gets neither a press nor the
    // link style.
    if (!target) return <Text key={key}>{children}</Text>;
    return (
      <TextLink key={key} style={context.styleOf('a')} onPress={() => openLink(target)}>
        {children}
      </TextLink>
    );
  }
  return (
    <Text key={key} style={context.styleOf(element.name)}>
      {children}
    </Text>
  );
}

function renderInline(nodes: readonly ChildNode[], context: Context, depth: number): ReactNode[] {
  if (depth >= HTML_LIMITS.depth) return [takeText(context, plainText(nodes))];
  const drawn: ReactNode[] = [];
  for (const node of drawnNodes(nodes)) {
    // Whitespace is collapsed before the budget is charged: a line break followed by ten spaces of
    // indentation costs one character, not eleven.
    if (DomUtils.isText(node)) drawn.push(takeText(context, node.data.replace(/\s+/g, ' ')));
    else if (!takeElement(context)) break;
    else drawn.push(renderElement(node as Element, context, depth, drawn.length));
  }
  return drawn;
}

/** A run of inline nodes as one text, trimmed at its ends as a browser would. */
function renderRun(
  content: ReactNode[],
  style: StyleProp<TextStyle>,
  key: number,
): ReactNode | null {
  const last = content.length - 1;
  if (typeof content[0] === 'string') content[0] = content[0].trimStart();
  if (typeof content[last] === 'string') content[last] = (content[last] as string).trimEnd();
  // Whitespace between two blocks has been trimmed to '' by now and draws nothing, not even a
  // blank line. An empty array, left when the budget refuses the first node of a run, also passes
  // `every` and gives null.
  if (content.every((part) => part === '')) return null;
  return (
    <Text key={key} style={style}>
      {content}
    </Text>
  );
}

/**
 * `depth` already counts the list itself: a list met at depth 0 arrives here with 1, its items'
 * content is drawn at 6, and the content of a list nested in an item at 12.
 */
function renderList(list: Element, style: StyleProp<TextStyle>, context: Context, depth: number) {
  // Text and inline nodes placed straight in the list, outside an item, are not drawn.
  const items = drawnNodes(list.children).filter(isBlock);
  const itemStyle = [style, context.styleOf('li')];
  const drawn: ReactNode[] = [];
  for (const item of items) {
    if (!takeElement(context)) break;
    const index = drawn.length;
    drawn.push(
      <View key={index} style={styles.item}>
        <Text style={itemStyle}>{list.name === 'ol' ? `${index + 1}. ` : '\u2022 '}</Text>
        <View style={styles.itemBody}>
          {renderBlocks(item.children, itemStyle, context, depth + LIST_ITEM_DEPTH)}
        </View>
      </View>,
    );
  }
  return drawn;
}

function renderBlock(
  block: Element,
  style: StyleProp<TextStyle>,
  context: Context,
  depth: number,
  key: number,
) {
  // React Native views do not pass text styles on to the texts inside them, so the style travels
  // as a parameter. The tag's own style comes last and wins over the inherited one.
  const own = [style, context.styleOf(block.name)];
  const isList = block.name === 'ul' || block.name === 'ol';
  return (
    <View key={key} style={isList ? styles.list : undefined}>
      {isList
        ? renderList(block, own, context, depth + 1)
        : renderBlocks(block.children, own, context, depth + 1)}
    </View>
  );
}

/** Blocks as views; the inline nodes between them as texts. Too deep, all of it as text. */
function renderBlocks(
  nodes: readonly ChildNode[],
  style: StyleProp<TextStyle>,
  context: Context,
  depth: number,
): ReactNode[] {
  if (depth >= HTML_LIMITS.depth)
    return [renderRun([takeText(context, plainText(nodes))], style, 0)];
  const drawn: ReactNode[] = [];
  let run: ChildNode[] = [];
  const endRun = () => {
    if (run.length > 0)
      drawn.push(renderRun(renderInline(run, context, depth), style, drawn.length));
    run = [];
  };
  for (const node of drawnNodes(nodes)) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    // The pending run goes first: it stands before this block in the document, so it must be drawn
    // and charged to the budget before it.
    endRun();
    if (!takeElement(context)) break;
    drawn.push(renderBlock(node, style, context, depth, drawn.length));
  }
  // Draws the inline nodes after the last block. After a `break` the run is already empty, so
  // nothing is drawn twice.
  endRun();
  return drawn;
}

function renderDocument(html: string, tagsStyles: TagsStyles | undefined): ReactNode[] {
  const source = typeof html === 'string' ? html : '';
  // `cut` starts out true when the source is longer than its limit, so the closing ellipsis shows
  // even if all that was parsed fits the budget.
  const budget: Budget = {
    elements: HTML_LIMITS.elements,
    chars: HTML_LIMITS.chars,
    cut: source.length > HTML_LIMITS.source,
  };
  // The caller's style follows the default and overrides it field by field: an `h1` given only a
  // font size of 30 keeps its bold weight and margin.
  const context: Context = { styleOf: (tag) => [DEFAULT_STYLES[tag], tagsStyles?.[tag]], budget };
  const document = parseDocument(source.slice(0, HTML_LIMITS.source));
  const drawn = renderBlocks(document.children, context.styleOf('body'), context, 0);
  // A body too big to draw says so at its end.
  if (budget.cut)
    drawn.push(
      <Text key="cut" style={context.styleOf('body')} testID="html.cut">
        {'\u2026'}
      </Text>,
    );
  return drawn;
}

/** HTML from the device drawn as native text: an allowlist of tags, styled per tag. */
export function SafeHtml({ html, tagsStyles, testID }: Props) {
  // The memo compares `tagsStyles` by identity, so an object built inline by the parent has the
  // whole body parsed again at each of its renders.
  const drawn = useMemo(() => renderDocument(html, tagsStyles), [html, tagsStyles]);
  return <View testID={testID}>{drawn}</View>;
}

const bold: TextStyle = { fontWeight: 'bold' };
const heading = (fontSize: number): TextStyle => ({
  fontSize,
  fontWeight: 'bold',
  marginVertical: 4,
});

const DEFAULT_STYLES: TagsStyles = {
  p: { marginVertical: 4 },
  b: bold,
  strong: bold,
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { textDecorationLine: 'underline' },
  h1: heading(22),
  h2: heading(20),
  h3: heading(18),
  h4: heading(16),
  h5: heading(15),
  h6: heading(14),
};

const styles = StyleSheet.create({
  list: { marginVertical: 4 },
  item: { flexDirection: 'row', paddingLeft: 8 },
  itemBody: { flex: 1 },
});
