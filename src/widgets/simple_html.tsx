import { useMemo, useState, type ReactNode } from 'react';
import { Image, Linking, StyleSheet, View, type TextStyle } from 'react-native';
import { VLText } from './vl_text';
import { useHtmlSanitizer } from '../util/html_sanitize';
import { BLOCK_TAGS, decodeEntities } from '../util/html_tags';
import { useVLColor } from '../util/vl_theme_config';

const LINK_COLOR = '#1E90FF';
const RULE_GREY = '#CCCCCC';
// The box of a picture whose size is not known yet.
const LOADING_GREY = 'rgba(0,0,0,0.05)';
const LOADING_SIDE = 100;

// A small renderer for server HTML: paragraphs and other blocks, line breaks, bold,
// italic, underline, lists, links and pictures. Input is sanitised here first, so the
// tokenizer only ever sees the well-formed output of the sanitiser.

export interface SimpleHtmlTagStyles {
  p?: TextStyle;
  span?: TextStyle;
}

export interface SimpleHtmlProps {
  html: string;
  /** Style rules by tag name; text styles apply to the element's text. */
  tagsStyles?: SimpleHtmlTagStyles;
  /** Draws a picture instead of the default one (return undefined to keep the default). */
  renderImage?: (src: string, attrs: Readonly<Record<string, string>>) => ReactNode | undefined;
  baseFontSize?: number;
}

export interface HtmlText {
  type: 'text';
  text: string;
}
export interface HtmlElement {
  type: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}
export type HtmlNode = HtmlText | HtmlElement;

const VOID_TAGS = new Set(['br', 'img', 'hr']);
const TOKEN = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+(?:\s*=\s*"[^"]*")?)*)\s*(\/?)>|<!--[\s\S]*?-->|([^<]+)|</g;
const ATTR = /([^\s=>/]+)(?:\s*=\s*"([^"]*)")?/g;

/** The node tree of sanitised HTML. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  for (const m of html.matchAll(TOKEN)) {
    const top = stack[stack.length - 1];
    const [whole, closing, rawTag, rawAttrs, selfClosing, text] = m;
    if (text !== undefined) {
      top.children.push({ type: 'text', text: decodeEntities(text) });
    } else if (rawTag) {
      const tag = rawTag.toLowerCase();
      if (closing) {
        const at = stack.map((e) => e.tag).lastIndexOf(tag);
        if (at > 0) stack.length = at;
        continue;
      }
      const attrs: Record<string, string> = {};
      for (const a of (rawAttrs ?? '').matchAll(ATTR)) attrs[a[1].toLowerCase()] = decodeEntities(a[2] ?? '');
      const el: HtmlElement = { type: 'element', tag, attrs, children: [] };
      top.children.push(el);
      if (!selfClosing && !VOID_TAGS.has(tag)) stack.push(el);
    } else if (whole === '<') {
      top.children.push({ type: 'text', text: '<' });
    }
  }
  return root.children;
}

/**
 * Deepest nesting of elements drawn as such. Server HTML can nest far deeper (1,500 <div>s
 * were seen); below this depth an element is drawn as its contents, so neither drawing nor
 * layout goes one call deeper per level of the input.
 */
export const MAX_HTML_DEPTH = 24;

const LINE_BREAK: HtmlElement = { type: 'element', tag: 'br', attrs: {}, children: [] };

/** The text and pictures of `el`'s subtree in reading order, blocks ended by a line break. */
function contentsOf(el: HtmlElement): HtmlNode[] {
  const out: HtmlNode[] = [];
  const todo: HtmlNode[] = [...el.children].reverse();
  while (todo.length > 0) {
    const node = todo.pop()!;
    if (node.type === 'text' || VOID_TAGS.has(node.tag)) {
      out.push(node);
      continue;
    }
    if (BLOCK_TAGS.has(node.tag)) todo.push(LINE_BREAK);
    for (let i = node.children.length - 1; i >= 0; i--) todo.push(node.children[i]);
  }
  return out;
}

/** The tree with every element at `MAX_HTML_DEPTH` holding only flat contents (walked without recursion). */
export function limitDepth(nodes: HtmlNode[]): HtmlNode[] {
  const todo: { el: HtmlElement; depth: number }[] = [];
  for (const n of nodes) if (n.type === 'element') todo.push({ el: n, depth: 1 });
  while (todo.length > 0) {
    const { el, depth } = todo.pop()!;
    if (depth >= MAX_HTML_DEPTH) {
      el.children = contentsOf(el);
      continue;
    }
    for (const c of el.children) if (c.type === 'element') todo.push({ el: c, depth: depth + 1 });
  }
  return nodes;
}

interface Segment {
  text: string;
  style: TextStyle;
  href?: string;
}
interface InlineCtx {
  style: TextStyle;
  href?: string;
  pre: boolean;
}

const HEADING_SCALE: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

function inlineStyleFor(tag: string, tagsStyles: SimpleHtmlTagStyles): TextStyle {
  switch (tag) {
    case 'b':
    case 'strong':
    case 'th':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'a':
      return { color: LINK_COLOR, textDecorationLine: 'underline' };
    case 'code':
      return { fontFamily: 'monospace' };
    case 'span':
      return tagsStyles.span ?? {};
    default:
      return {};
  }
}

function isHttp(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

/** Drops the blanks HTML would not show: runs become one blank, none at a block's ends. */
function collapse(segments: Segment[]): Segment[] {
  const out: Segment[] = [];
  let atLineStart = true;
  for (const s of segments) {
    let text = s.text;
    if (atLineStart) text = text.replace(/^[ ]+/, '');
    if (text === '') continue;
    atLineStart = /[ \n]$/.test(text);
    out.push({ ...s, text });
  }
  for (let i = out.length - 1; i >= 0; i--) {
    const t = out[i].text.replace(/[ ]+$/, '');
    if (t === '') out.pop();
    else {
      out[i] = { ...out[i], text: t };
      break;
    }
  }
  return out;
}

/**
 * A picture of the HTML, as wide as its block and as high as its own proportions make it (a
 * long picture scrolls with the text, a small one is scaled up to the width). Until it has
 * loaded it takes the proportions its attributes give, else a grey box of their size.
 */
function HtmlImage({ src, attrs }: { src: string; attrs: Record<string, string> }) {
  const attrW = Number(attrs.width) || undefined;
  const attrH = Number(attrs.height) || undefined;
  const [loaded, setLoaded] = useState<{ src: string; ratio: number } | undefined>(undefined);
  const ratio = (loaded?.src === src ? loaded.ratio : undefined) ?? (attrW && attrH ? attrW / attrH : undefined);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={attrs.alt}
      accessibilityRole={attrs.alt ? 'image' : undefined}
      testID="html-image"
      onLoad={(e) => {
        const { width, height } = e.nativeEvent.source ?? {};
        if (width && height) setLoaded({ src, ratio: width / height });
      }}
      style={
        ratio
          ? [styles.image, { aspectRatio: ratio }]
          : [styles.image, styles.loading, { width: attrW ?? LOADING_SIDE, height: attrH ?? LOADING_SIDE }]
      }
    />
  );
}

/** `ink` is the text's colour where the HTML and the tag styles give none. */
export function renderHtmlNodes(nodes: HtmlNode[], props: SimpleHtmlProps, ink?: string): ReactNode[] {
  const tagsStyles = props.tagsStyles ?? {};
  const base = props.baseFontSize ?? 14;
  const baseStyle: TextStyle = ink ? { fontSize: base, color: ink } : { fontSize: base };
  const out: ReactNode[] = [];
  let key = 0;

  const renderBlockChildren = (children: HtmlNode[], ctx: InlineCtx): ReactNode[] => {
    const blocks: ReactNode[] = [];
    let run: Segment[] = [];
    const flush = () => {
      const segs = ctx.pre ? run : collapse(run);
      run = [];
      if (segs.length === 0) return;
      blocks.push(
        <VLText key={key++} style={[baseStyle, ctx.style]}>
          {segs.map((s, i) => (
            <VLText key={i} style={s.style} onPress={isHttp(s.href) ? () => void Linking.openURL(s.href!) : undefined}>
              {s.text}
            </VLText>
          ))}
        </VLText>,
      );
    };
    const walkInline = (node: HtmlNode, style: TextStyle, href: string | undefined) => {
      if (node.type === 'text') {
        const text = ctx.pre ? node.text : node.text.replace(/[ \t\n\r\f]+/g, ' ');
        run.push({ text, style, href });
        return;
      }
      if (node.tag === 'br') {
        run.push({ text: '\n', style, href });
        return;
      }
      if (node.tag === 'img' || BLOCK_TAGS.has(node.tag)) {
        flush();
        blocks.push(renderBlock(node, ctx));
        return;
      }
      const nextStyle = { ...style, ...inlineStyleFor(node.tag, tagsStyles) };
      const nextHref = node.tag === 'a' ? node.attrs.href : href;
      for (const child of node.children) walkInline(child, nextStyle, nextHref);
    };
    for (const child of children) walkInline(child, {}, ctx.href);
    flush();
    return blocks;
  };

  const renderBlock = (node: HtmlElement, parent: InlineCtx): ReactNode => {
    const k = key++;
    if (node.tag === 'img') {
      const src = node.attrs.src;
      if (!isHttp(src)) return null;
      const custom = props.renderImage?.(src, node.attrs);
      if (custom !== undefined) return <View key={k}>{custom}</View>;
      return <HtmlImage key={k} src={src} attrs={node.attrs} />;
    }
    if (node.tag === 'hr') return <View key={k} style={styles.hr} />;
    const ctx: InlineCtx = { style: { ...parent.style }, pre: parent.pre || node.tag === 'pre' };
    let box: object | undefined;
    if (node.tag === 'p') {
      const { margin, marginVertical, marginTop, marginBottom, ...text } = tagsStyles.p ?? {};
      ctx.style = { ...ctx.style, ...text };
      box = {
        marginTop: marginTop ?? marginVertical ?? margin ?? base,
        marginBottom: marginBottom ?? marginVertical ?? margin ?? base,
      };
    } else if (HEADING_SCALE[node.tag]) {
      ctx.style = { ...ctx.style, fontWeight: 'bold', fontSize: base * HEADING_SCALE[node.tag] };
      box = { marginVertical: base * 0.67 };
    } else if (node.tag === 'blockquote') box = { marginVertical: base, marginHorizontal: 20 };
    else if (node.tag === 'pre') ctx.style = { ...ctx.style, fontFamily: 'monospace' };
    else if (node.tag === 'ul' || node.tag === 'ol') box = { paddingLeft: 20, marginVertical: base / 2 };
    else if (node.tag === 'tr') box = styles.row;
    else if (node.tag === 'td' || node.tag === 'th') {
      box = styles.cell;
      if (node.tag === 'th') ctx.style = { ...ctx.style, fontWeight: 'bold' };
    }
    if (node.tag === 'ul' || node.tag === 'ol') {
      const items = node.children.filter((c): c is HtmlElement => c.type === 'element' && c.tag === 'li');
      return (
        <View key={k} style={box}>
          {items.map((li, i) => (
            <View key={i} style={styles.row}>
              <VLText style={[baseStyle, ctx.style]}>{node.tag === 'ol' ? `${i + 1}. ` : '• '}</VLText>
              <View style={styles.flex}>{renderBlockChildren(li.children, ctx)}</View>
            </View>
          ))}
        </View>
      );
    }
    return (
      <View key={k} style={box} testID={`html-${node.tag}`}>
        {renderBlockChildren(node.children, ctx)}
      </View>
    );
  };

  const top: InlineCtx = { style: {}, pre: false };
  out.push(...renderBlockChildren(nodes, top));
  return out;
}

/** Server HTML, sanitised, as native views; nothing while the sanitiser loads. */
export function SimpleHtml(props: SimpleHtmlProps) {
  const sanitizer = useHtmlSanitizer();
  // Text the HTML leaves uncoloured takes the palette's, so it reads in dark mode too.
  const ink = useVLColor().colorInfo['#FF0C0D16'];
  // Sanitised and parsed once per content, not on every render of the page above.
  const nodes = useMemo(() => {
    const safe = sanitizer ? sanitizer.sanitizeHtml(props.html) : '';
    return safe.trim() === '' ? null : limitDepth(parseHtml(safe));
  }, [props.html, sanitizer]);
  if (!nodes) return null;
  return <View>{renderHtmlNodes(nodes, props, ink)}</View>;
}

const styles = StyleSheet.create({
  image: { width: '100%' },
  loading: { alignSelf: 'flex-start', backgroundColor: LOADING_GREY },
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_GREY, marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 2 },
  flex: { flex: 1 },
});
