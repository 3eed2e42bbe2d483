import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { showToast } from '../util/overlay_store';
import { PlatformUtils } from '../util/platformUtils';
import type { RequestResult } from '../util/request';
import { vlLog } from '../util/vl_log';
import { useVLColor } from '../util/vl_theme_config';
import { Icon, type IconName } from './icons';
import { VLText, VLTextInput } from './vl_text';

// The app's small rich-text editor. A document is a Quill-style delta: a list of insert
// operations, each a text with optional formatting attributes or an embed object (a
// picture, a rule) that counts as one character; a document always ends with "\n".
// Editing works on a flat list of characters, so a change keeps the formatting of the
// text around it; the editor draws the text between embeds in plain inputs.

export type Attributes = Record<string, unknown>;
export interface EmbedData {
  _type: string;
  _inline: boolean;
  [key: string]: unknown;
}
export interface DeltaOp {
  insert: string | EmbedData;
  attributes?: Attributes;
}

interface Char {
  ch: string | EmbedData;
  attrs?: Attributes;
}

export const EMBED_CHAR = '\uFFFC';
const LINE_KEYS = new Set(['header', 'list', 'blockquote', 'code-block', 'align', 'indent', 'direction']);

function sameAttrs(a: Attributes | undefined, b: Attributes | undefined): boolean {
  const ka = a ? Object.keys(a) : [];
  const kb = b ? Object.keys(b) : [];
  if (ka.length !== kb.length) return false;
  return ka.every((k) => b !== undefined && a !== undefined && b[k] === a[k]);
}

function toChars(ops: readonly DeltaOp[]): Char[] {
  const out: Char[] = [];
  for (const op of ops) {
    if (typeof op.insert === 'string') for (const ch of op.insert.split('')) out.push({ ch, attrs: op.attributes });
    else out.push({ ch: op.insert, attrs: op.attributes });
  }
  return out;
}

function toOps(chars: readonly Char[]): DeltaOp[] {
  const out: DeltaOp[] = [];
  for (const c of chars) {
    const last = out[out.length - 1];
    if (typeof c.ch === 'string' && last && typeof last.insert === 'string' && sameAttrs(last.attributes, c.attrs)) {
      last.insert += c.ch;
      continue;
    }
    const op: DeltaOp = { insert: c.ch };
    if (c.attrs && Object.keys(c.attrs).length > 0) op.attributes = { ...c.attrs };
    out.push(op);
  }
  return out;
}

function withFinalBreak(chars: Char[]): Char[] {
  const last = chars[chars.length - 1];
  if (!last || last.ch !== '\n') chars.push({ ch: '\n' });
  return chars;
}

/** A stored delta's operations; throws when the value is not a list of valid operations. */
export function opsFromJson(value: unknown): DeltaOp[] {
  if (!Array.isArray(value)) throw new Error('delta is not a list');
  return value.map((op: unknown) => {
    if (!op || typeof op !== 'object') throw new Error('operation is not an object');
    const { insert, attributes } = op as { insert?: unknown; attributes?: unknown };
    if (attributes !== undefined && (attributes === null || typeof attributes !== 'object'))
      throw new Error('attributes are not an object');
    if (typeof insert === 'string') return attributes ? { insert, attributes: attributes as Attributes } : { insert };
    if (insert && typeof insert === 'object' && typeof (insert as EmbedData)._type === 'string')
      return attributes
        ? { insert: insert as EmbedData, attributes: attributes as Attributes }
        : { insert: insert as EmbedData };
    throw new Error('operation has no insert');
  });
}

/** The tags of an HTML text removed (entities and line structure stay as written). */
export function stripHtmlTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };
const BLOCK_END = /^<\/(p|div|h[1-6]|li|blockquote|pre)\s*>$|^<br\s*\/?>$/i;

/** Whether an address may be opened or drawn from the network: http(s) only. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * An HTML body as a document, unformatted: each paragraph (and break) a line of its own,
 * each picture with a web address a picture, the common entities decoded, other tags
 * dropped.
 */
export function convertHtmlToDocument(html: string): DeltaOp[] {
  try {
    const ops: DeltaOp[] = [];
    let text = '';
    const flush = () => {
      if (text !== '') ops.push({ insert: text });
      text = '';
    };
    for (const part of html.split(/(<[^>]*>)/)) {
      if (part === '') continue;
      if (!part.startsWith('<')) {
        text += part.replace(/&(nbsp|amp|lt|gt|quot|#39|apos);/g, (_m, name: string) => ENTITIES[name]);
        continue;
      }
      if (BLOCK_END.test(part)) {
        text += '\n';
        continue;
      }
      if (/^<img\b/i.test(part)) {
        const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(part);
        const url = src ? (src[1] ?? src[2] ?? src[3]) : undefined;
        if (!isWebAddress(url)) continue;
        if (text !== '' && !text.endsWith('\n')) text += '\n';
        flush();
        ops.push({ insert: { _type: 'image', _inline: false, source_type: 'url', source: url, image: url } });
        text = '\n';
      }
    }
    flush();
    return toOps(withFinalBreak(toChars(ops)));
  } catch (e) {
    vlLog('HTML 转换失败: ', e);
    return [{ insert: '\n' }];
  }
}

/** The document of a stored body: a delta as JSON text, HTML, or empty; unreadable gives empty. */
export function documentFromContent(content: string): DeltaOp[] {
  try {
    if (content === '') return [{ insert: '\n' }];
    if (content.startsWith('{') || content.startsWith('[')) {
      const ops = opsFromJson(JSON.parse(content));
      return toOps(withFinalBreak(toChars(ops)));
    }
    return convertHtmlToDocument(content);
  } catch {
    return [{ insert: '\n' }];
  }
}

export function plainTextOf(ops: readonly DeltaOp[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : EMBED_CHAR)).join('');
}

/** Replaces `length` characters at `start` by `text`, which takes the formatting of the character before it. */
export function replaceText(ops: readonly DeltaOp[], start: number, length: number, text: string): DeltaOp[] {
  const chars = toChars(ops);
  const before = chars[start - 1];
  const inherit =
    before && typeof before.ch === 'string' && before.ch !== '\n' && before.attrs
      ? Object.fromEntries(Object.entries(before.attrs).filter(([k]) => !LINE_KEYS.has(k)))
      : undefined;
  const inserted: Char[] = text.split('').map((ch) => ({ ch, attrs: inherit }));
  chars.splice(start, length, ...inserted);
  return toOps(withFinalBreak(chars));
}

/**
 * Puts a block picture in place of the selection (base `b`, extent `e`) and a line break
 * after it; answers the document and the caret, which stands after the break.
 */
export function insertImage(
  ops: readonly DeltaOp[],
  b: number,
  e: number,
  url: string,
): { ops: DeltaOp[]; caret: number } {
  const start = Math.min(b, e);
  const length = Math.abs(e - b);
  const chars = toChars(ops);
  const embed: EmbedData = { _type: 'image', _inline: false, source_type: 'url', source: url, image: url };
  chars.splice(start, length, { ch: embed });
  chars.splice(start + 1, 0, { ch: '\n' });
  return { ops: toOps(withFinalBreak(chars)), caret: start + 2 };
}

/** Turns an inline format on over [start, end), or off when the whole range has it already. */
export function toggleInline(ops: readonly DeltaOp[], from: number, to: number, key: string): DeltaOp[] {
  // A selection made backwards (extent before base) is the same range.
  const start = Math.min(from, to);
  const end = Math.max(from, to);
  const chars = toChars(ops);
  if (end <= start) return [...ops];
  const all = chars.slice(start, end).every((c) => c.attrs?.[key] === true);
  for (let i = start; i < end; i++) {
    const attrs = { ...(chars[i].attrs ?? {}) };
    if (all) delete attrs[key];
    else attrs[key] = true;
    chars[i] = { ...chars[i], attrs };
  }
  return toOps(chars);
}

/** Sets a line format (header, list, quote) on the lines the range touches, or clears it when set. */
export function toggleLine(ops: readonly DeltaOp[], from: number, to: number, key: string, value: unknown): DeltaOp[] {
  const start = Math.min(from, to);
  const end = Math.max(from, to);
  const chars = toChars(ops);
  const breaks: number[] = [];
  for (let i = start; i < chars.length; i++) {
    if (chars[i].ch === '\n') {
      breaks.push(i);
      if (i >= end) break;
    }
  }
  const all = breaks.every((i) => chars[i].attrs?.[key] === value);
  for (const i of breaks) {
    const attrs = { ...(chars[i].attrs ?? {}) };
    if (all) delete attrs[key];
    else attrs[key] = value;
    chars[i] = { ...chars[i], attrs };
  }
  return toOps(chars);
}

/** The link to the document of one editor, for its owner to read back. */
export class RichTextEditorController {
  document: { ops: () => readonly DeltaOp[] } | undefined;

  /** Called by the editor when it starts: from then on the document is read through it. */
  attach(document: { ops: () => readonly DeltaOp[] }): void {
    this.document = document;
  }
  private listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notify(): void {
    this.listeners.forEach((l) => l());
  }
  /** The document as delta JSON text; "" before an editor has started. */
  getContent(): string {
    return this.document ? JSON.stringify(this.document.ops()) : '';
  }
  /** The document's text, each embed as U+FFFC; "" before an editor has started. */
  getPlainText(): string {
    return this.document ? plainTextOf(this.document.ops()) : '';
  }
  dispose(): void {
    this.listeners.clear();
  }
}

export interface RichTextEditorWidgetProps {
  initialContent: string;
  controller: RichTextEditorController;
  /** Uploads a picked picture; answers its address. */
  uploadPicture: (image: PickedImage) => Promise<RequestResult<string>>;
  showToolbar?: boolean;
  readOnly?: boolean;
}

interface Segment {
  kind: 'text' | 'embed';
  start: number;
  text: string;
  chars: Char[];
}

function segmentsOf(ops: readonly DeltaOp[]): Segment[] {
  const chars = toChars(ops);
  const out: Segment[] = [];
  let current: Segment | null = null;
  chars.forEach((c, i) => {
    if (typeof c.ch === 'string') {
      if (!current) {
        current = { kind: 'text', start: i, text: '', chars: [] };
        out.push(current);
      }
      current.text += c.ch;
      current.chars.push(c);
    } else {
      out.push({ kind: 'embed', start: i, text: EMBED_CHAR, chars: [c] });
      current = null;
    }
  });
  return out;
}

function styleOf(attrs: Attributes | undefined): TextStyle {
  if (!attrs) return {};
  const decoration = [attrs.underline ? 'underline' : '', attrs.strike ? 'line-through' : ''].filter(Boolean).join(' ');
  return {
    fontWeight: attrs.bold ? '700' : undefined,
    fontStyle: attrs.italic ? 'italic' : undefined,
    textDecorationLine: (decoration || undefined) as TextStyle['textDecorationLine'],
  };
}

export function _launchUrl(url: string | undefined): void {
  // A stored link is whatever the text holds: only web pages open, never app or script links.
  if (!isWebAddress(url)) return;
  void Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}

const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|bmp|webp);base64,/i;

/** The picture source of an image embed, or undefined when it cannot be found. */
export function embedImageSource(embed: EmbedData): { uri: string } | number | undefined {
  const source = typeof embed.source === 'string' ? embed.source : '';
  // A stored document comes from the server: it may name web pictures or inline data, never
  // the device's files or the app's own assets.
  switch (embed.source_type) {
    case 'url':
      return isWebAddress(source) ? { uri: source } : undefined;
    case 'data':
      return DATA_IMAGE.test(source) ? { uri: source } : undefined;
    default:
      return undefined;
  }
}

function EmbedView({ embed }: { embed: EmbedData }) {
  const colors = useVLColor().colorInfo;
  if (embed._type === 'icon') return <View />;
  if (embed._type === 'image') {
    const source = embedImageSource(embed);
    if (source !== undefined) {
      const width = typeof embed.width === 'number' ? embed.width : 300;
      const height = typeof embed.height === 'number' ? embed.height : 300;
      return (
        <View style={styles.embed} testID="editor-image">
          <Image source={source} style={{ width, height }} contentFit="cover" />
        </View>
      );
    }
  }
  return <View style={[styles.rule, { backgroundColor: colors['#FFEBEDF0'] }]} testID="editor-rule" />;
}

export function RichTextEditorWidget({
  initialContent,
  controller,
  uploadPicture,
  showToolbar = true,
  readOnly = false,
}: RichTextEditorWidgetProps) {
  const colors = useVLColor().colorInfo;
  const insets = useSafeAreaInsets();
  // Built before the first draw, so the owner can read the document at once.
  const [ops, setOpsState] = useState<DeltaOp[]>(() => documentFromContent(initialContent));
  const current = useRef(ops);
  const history = useRef<{ undo: DeltaOp[][]; redo: DeltaOp[][] }>({ undo: [], redo: [] });
  const selection = useRef({ base: 0, extent: 0 });
  useLayoutEffect(() => {
    controller.attach({ ops: () => current.current });
  }, [controller]);

  const setOps = useCallback(
    (next: DeltaOp[], record = true) => {
      if (record) {
        history.current.undo.push(current.current);
        history.current.redo = [];
      }
      current.current = next;
      setOpsState(next);
      controller.notify();
    },
    [controller],
  );

  const segments = segmentsOf(ops);

  const onImage = async () => {
    let picked: PickedImage | undefined;
    try {
      picked = (await imagePicker.pickImages({ maxSide: 4096, quality: 1 }))[0];
    } catch (e) {
      vlLog('----------选取图片失败----------', e);
    }
    if (!picked) return;
    const r = await uploadPicture(picked);
    if (!r.ok) {
      if (r.reason !== 'aborted') showToast('上传失败');
      return;
    }
    const { base, extent } = selection.current;
    const next = insertImage(current.current, base, extent, r.body);
    selection.current = { base: next.caret, extent: next.caret };
    setOps(next.ops);
  };

  type Tool =
    | { kind: 'inline'; key: string }
    | { kind: 'line'; key: string; value: unknown }
    | { kind: 'rule' | 'undo' | 'redo' };
  const applyTool = (tool: Tool) => {
    const { base, extent } = selection.current;
    const a = Math.min(base, extent);
    const b = Math.max(base, extent);
    const doc = current.current;
    if (tool.kind === 'inline') setOps(toggleInline(doc, a, b, tool.key));
    else if (tool.kind === 'line') setOps(toggleLine(doc, a, b, tool.key, tool.value));
    else if (tool.kind === 'rule') {
      const chars = toChars(doc);
      chars.splice(a, b - a, { ch: { _type: 'hr', _inline: false } }, { ch: '\n' });
      setOps(toOps(withFinalBreak(chars)));
    } else if (tool.kind === 'undo') {
      const prev = history.current.undo.pop();
      if (!prev) return;
      history.current.redo.push(doc);
      setOps(prev, false);
    } else {
      const next = history.current.redo.pop();
      if (!next) return;
      history.current.undo.push(doc);
      setOps(next, false);
    }
  };

  // Letters and marks name the formats as an editor's toolbar writes them; undo and redo are icons.
  const tools: [string, string | { icon: IconName }, Tool][] = [
    ['加粗', 'B', { kind: 'inline', key: 'bold' }],
    ['斜体', 'I', { kind: 'inline', key: 'italic' }],
    ['下划线', 'U', { kind: 'inline', key: 'underline' }],
    ['删除线', 'S', { kind: 'inline', key: 'strike' }],
    ['标题', 'H', { kind: 'line', key: 'header', value: 1 }],
    ['有序列表', '1.', { kind: 'line', key: 'list', value: 'ordered' }],
    ['无序列表', '•', { kind: 'line', key: 'list', value: 'bullet' }],
    ['引用', '“', { kind: 'line', key: 'blockquote', value: true }],
    ['分割线', '—', { kind: 'rule' }],
    ['撤销', { icon: 'undo' }, { kind: 'undo' }],
    ['重做', { icon: 'redo' }, { kind: 'redo' }],
  ];

  return (
    <View style={styles.column} testID="rich-text-editor">
      {showToolbar && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.toolbar}>
          <Pressable
            onPress={() => void onImage()}
            accessibilityRole="button"
            accessibilityLabel="插入图片"
            style={styles.tool}
            testID="editor-image-button"
          >
            <Svg width={14} height={14} viewBox="0 0 24 24" fill="none">
              <Rect x={3} y={4} width={18} height={16} rx={2} stroke={colors['#FF0C0D16']} strokeWidth={2} />
              <Path d="M4 17l5-5 4 4 3-3 4 4" stroke={colors['#FF0C0D16']} strokeWidth={2} />
            </Svg>
          </Pressable>
          {tools.map(([label, glyph, tool]) => (
            <Pressable
              key={label}
              onPress={() => applyTool(tool)}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.tool}
            >
              {typeof glyph === 'string' ? (
                <VLText style={[styles.toolText, { color: colors['#FF0C0D16'] }]}>{glyph}</VLText>
              ) : (
                <Icon name={glyph.icon} size={16} color={colors['#FF0C0D16']} />
              )}
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={[styles.divider, { backgroundColor: colors['#FFEBEDF0'] }]} />
      <View style={[styles.document, { paddingBottom: insets.bottom }]}>
        {segments.map((seg) =>
          seg.kind === 'embed' ? (
            <EmbedView key={`e${seg.start}`} embed={seg.chars[0].ch as EmbedData} />
          ) : (
            <SegmentInput
              key={`t${seg.start}`}
              segment={seg}
              readOnly={readOnly}
              onSelect={(a, b) => {
                selection.current = { base: seg.start + Math.min(a, b), extent: seg.start + Math.max(a, b) };
              }}
              onEdit={(text) => {
                const old = seg.text;
                let p = 0;
                while (p < old.length && p < text.length && old[p] === text[p]) p++;
                let q = 0;
                while (
                  q < old.length - p &&
                  q < text.length - p &&
                  old[old.length - 1 - q] === text[text.length - 1 - q]
                )
                  q++;
                setOps(replaceText(current.current, seg.start + p, old.length - p - q, text.slice(p, text.length - q)));
              }}
            />
          ),
        )}
      </View>
    </View>
  );
}

function SegmentInput({
  segment,
  readOnly,
  onSelect,
  onEdit,
}: {
  segment: Segment;
  readOnly: boolean;
  onSelect: (start: number, end: number) => void;
  onEdit: (text: string) => void;
}) {
  const colors = useVLColor().colorInfo;
  const runs: ReactNode[] = [];
  let run = '';
  let attrs: Attributes | undefined;
  const flush = (key: number) => {
    if (run !== '')
      runs.push(
        <VLText key={key} style={styleOf(attrs)}>
          {run}
        </VLText>,
      );
    run = '';
  };
  segment.chars.forEach((c, i) => {
    if (!sameAttrs(c.attrs, attrs)) {
      flush(i);
      attrs = c.attrs;
    }
    run += c.ch as string;
  });
  flush(segment.chars.length);
  return (
    <VLTextInput
      multiline
      editable={!readOnly}
      autoCapitalize="sentences"
      onChangeText={onEdit}
      onSelectionChange={(e) => onSelect(e.nativeEvent.selection.start, e.nativeEvent.selection.end)}
      style={[styles.input, { color: colors['#FF0C0D16'] }]}
      testID="editor-text"
      // The browser's input draws plain text only; the phones draw the formatted runs.
      {...(PlatformUtils.isWeb ? { value: segment.text } : { children: runs })}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  toolbar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 40 },
  tool: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  toolText: { fontSize: 14, fontWeight: '600' },
  divider: { height: 1 },
  document: { paddingHorizontal: 16, maxWidth: 10000 },
  input: { fontSize: 15, minHeight: 120, textAlignVertical: 'top', paddingVertical: 8 },
  embed: { paddingLeft: 4, paddingTop: 2, paddingRight: 2, paddingBottom: 2 },
  rule: { height: 1, marginVertical: 8 },
});
