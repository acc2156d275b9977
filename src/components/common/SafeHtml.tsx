import type { ChildNode, Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { urls } from '../../platform';

// Device HTML is data, never markup for the page: only these tags are drawn, as native
// text, and no attribute but a checked link target is ever read.
const BLOCK_TAGS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 'span', 'a', 'br']);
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

const SAFE_LINK = /^(https?:\/\/[^/]|mailto:.)/i;

const hasControl = (text: string) =>
  [...text].some((char) => char.charCodeAt(0) < 32 || char.charCodeAt(0) === 127);

/** The target of a link the app may open: http, https or mailto, nothing else. */
export function safeHref(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const target = href.trim();
  // Whitespace or control characters inside a target hide a scheme from simple checks.
  return SAFE_LINK.test(target) && !/\s/.test(target) && !hasControl(target) ? target : null;
}

export type TagsStyles = Partial<Record<string, TextStyle>>;

interface Props {
  html: string;
  /** Text styles by tag name; `body` styles text outside any block. */
  tagsStyles?: TagsStyles;
  testID?: string;
}

interface Context {
  styleOf: (tag: string) => StyleProp<TextStyle>;
}

const openLink = (target: string) => void urls.open(target).catch(() => undefined);

/** Unknown elements give way to their children; dropped ones, comments and the like go. */
function flatten(nodes: readonly ChildNode[]): ChildNode[] {
  return nodes.flatMap((node): ChildNode[] => {
    if (DomUtils.isText(node)) return [node];
    if (!DomUtils.isTag(node) || DROPPED_TAGS.has(node.name)) return [];
    if (BLOCK_TAGS.has(node.name) || INLINE_TAGS.has(node.name)) return [node];
    return flatten(node.children);
  });
}

const isBlock = (node: ChildNode): node is Element =>
  DomUtils.isTag(node) && BLOCK_TAGS.has(node.name);

function renderInline(nodes: readonly ChildNode[], context: Context): ReactNode[] {
  return flatten(nodes).map((node, index) => {
    if (DomUtils.isText(node)) return node.data.replace(/\s+/g, ' ');
    const element = node as Element;
    if (element.name === 'br') return '\n';
    const children = renderInline(element.children, context);
    if (element.name === 'a') {
      const target = safeHref(element.attribs.href);
      if (!target) return <Text key={index}>{children}</Text>;
      return (
        <Text
          key={index}
          accessibilityRole="link"
          style={context.styleOf('a')}
          onPress={() => openLink(target)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={index} style={context.styleOf(element.name)}>
        {children}
      </Text>
    );
  });
}

/** A run of inline nodes as one text, trimmed at its ends as a browser would. */
function renderRun(run: ChildNode[], style: StyleProp<TextStyle>, context: Context, key: number) {
  const content = renderInline(run, context);
  const last = content.length - 1;
  if (typeof content[0] === 'string') content[0] = content[0].trimStart();
  if (typeof content[last] === 'string') content[last] = (content[last] as string).trimEnd();
  if (content.every((part) => part === '')) return null;
  return (
    <Text key={key} style={style}>
      {content}
    </Text>
  );
}

function renderList(list: Element, style: StyleProp<TextStyle>, context: Context) {
  const items = flatten(list.children).filter(isBlock);
  const itemStyle = [style, context.styleOf('li')];
  return items.map((item, index) => (
    <View key={index} style={styles.item}>
      <Text style={itemStyle}>{list.name === 'ol' ? `${index + 1}. ` : '\u2022 '}</Text>
      <View style={styles.itemBody}>{renderBlocks(item.children, itemStyle, context)}</View>
    </View>
  ));
}

function renderBlock(block: Element, style: StyleProp<TextStyle>, context: Context, key: number) {
  const own = [style, context.styleOf(block.name)];
  const isList = block.name === 'ul' || block.name === 'ol';
  return (
    <View key={key} style={isList ? styles.list : undefined}>
      {isList ? renderList(block, own, context) : renderBlocks(block.children, own, context)}
    </View>
  );
}

/** Blocks as views; the inline nodes between them as texts. */
function renderBlocks(
  nodes: readonly ChildNode[],
  style: StyleProp<TextStyle>,
  context: Context,
): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: ChildNode[] = [];
  const endRun = () => {
    if (run.length > 0) drawn.push(renderRun(run, style, context, drawn.length));
    run = [];
  };
  for (const node of flatten(nodes)) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    endRun();
    drawn.push(renderBlock(node, style, context, drawn.length));
  }
  endRun();
  return drawn;
}

/** HTML from the device drawn as native text: an allowlist of tags, styled per tag. */
export function SafeHtml({ html, tagsStyles, testID }: Props) {
  const drawn = useMemo(() => {
    const context: Context = {
      styleOf: (tag) => [DEFAULT_STYLES[tag], tagsStyles?.[tag]],
    };
    const document = parseDocument(typeof html === 'string' ? html : '');
    return renderBlocks(document.children, context.styleOf('body'), context);
  }, [html, tagsStyles]);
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
