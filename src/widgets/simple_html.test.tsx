/*
 * Exercises the HTML view from parsing to drawn text: depth limiting, picture sizing, decoding and
 * logging, the late-loaded sanitiser and text colour. Most cases render real markup and query the
 * screen, while the depth cases also inspect the node tree that `parseHtml` and `limitDepth`
 * produce. The sanitiser case works in an isolated module registry with its own renderer, so its
 * mocks and load state stay apart from the other cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setThemeOverride } from '../util/theme';
import { captureLogs } from '../util/vl_log';
import { VLHtmlWidget } from '../util/vl_small_views';
import { bytesToBase64, utf8Encode } from '../util/vl_string_utils';
import { MAX_HTML_DEPTH, SimpleHtml, limitDepth, parseHtml, type HtmlNode } from './simple_html';

/**
 * Wraps `inner` in `depth` copies of one tag: depth 2 with `div` and `x` gives
 * `<div><div>x</div></div>`.
 */
const nested = (depth: number, tag: string, inner: string) =>
  `${`<${tag}>`.repeat(depth)}${inner}${`</${tag}>`.repeat(depth)}`;

/**
 * Walks with an explicit stack, so measuring a very deep tree cannot itself overflow the call
 * stack. Top-level elements count as 1 and text nodes add nothing: `<div><p><b>a</b></p></div>`
 * measures 3.
 */
function depthOf(nodes: HtmlNode[]): number {
  let deepest = 0;
  const todo = nodes.map((n) => ({ n, d: 1 }));
  while (todo.length) {
    const { n, d } = todo.pop()!;
    if (n.type !== 'element') continue;
    deepest = Math.max(deepest, d);
    for (const c of n.children) todo.push({ n: c, d: d + 1 });
  }
  return deepest;
}

describe('deeply nested server HTML', () => {
  it.each([
    ['<div>', 'div', 1500],
    ['<span>', 'span', 1500],
    ['<blockquote>', 'blockquote', 3000],
  ])('1,500 and more levels of %s draw without overflowing, text kept', (_name, tag, depth) => {
    render(<SimpleHtml html={`<p>开头</p>${nested(depth, tag, '<b>最里面</b>')}<p>结尾</p>`} />);
    expect(screen.getByText('开头')).toBeTruthy();
    expect(screen.getByText('最里面')).toBeTruthy();
    expect(screen.getByText('结尾')).toBeTruthy();
  });

  it('keeps the reading order and the line breaks of blocks drawn flat', () => {
    // Five wrappers beyond the limit force the paragraphs to be flattened. The text before the
    // picture must then merge into one run, with a break where the paragraph ended, and the text
    // after it must stay separate.
    const html = nested(MAX_HTML_DEPTH + 5, 'div', '<p>一</p><p>二<img src="https://cdn.example.com/a.png"></p>三');
    const flat = limitDepth(parseHtml(html));
    // Only line breaks and pictures lie one level below the limit.
    expect(depthOf(flat)).toBe(MAX_HTML_DEPTH + 1);
    render(<SimpleHtml html={html} />);
    expect(screen.getByText('一\n二')).toBeTruthy();
    expect(screen.getByTestId('html-image')).toBeTruthy();
    expect(screen.getByText('三')).toBeTruthy();
  });

  it('leaves shallow trees as they are', () => {
    // The markup is parsed twice so that a change made in place by `limitDepth` could not alter
    // the expected tree too.
    const tree = parseHtml('<div><p><b>a</b></p></div>');
    expect(limitDepth(parseHtml('<div><p><b>a</b></p></div>'))).toEqual(tree);
  });
});

describe('pictures of the HTML', () => {
  const picture = () => screen.getByTestId('html-image');
  const load = (width: number, height: number) =>
    fireEvent(picture(), 'load', { nativeEvent: { source: { width, height } } });

  it.each([
    ['without a size: a grey box, then as wide as the text at its own height', '', { width: 100, height: 100 }],
    [
      'its attributes give the proportions until the picture tells its own',
      ' width="300" height="150"',
      { aspectRatio: 2 },
    ],
  ])('%s', (_name, attrs, before) => {
    render(<SimpleHtml html={`<p>介绍</p><img src="https://cdn.example.com/long.png"${attrs}>`} />);
    expect(picture()).toHaveStyle(before);
    // A small picture is drawn as wide as the text, a long one as long as it is.
    load(100, 400);
    // The loaded size replaces whatever stood before: 100 / 400 gives 0.25, even where the
    // attributes had given 300 / 150 = 2.
    expect(picture()).toHaveStyle({ width: '100%', aspectRatio: 0.25 });
  });
});

describe('an introduction shown again and again', () => {
  it('is decoded and logged once per content, and its body never reaches the log', () => {
    const body = `<p>${'课程介绍'.repeat(2000)}</p>`;
    const detail = bytesToBase64(utf8Encode(body));
    const logs = captureLogs();
    try {
      const view = render(<VLHtmlWidget detail={detail} />);
      // The page above re-renders on every scroll step.
      for (let i = 0; i < 20; i++) view.rerender(<VLHtmlWidget detail={detail} />);
      view.rerender(<VLHtmlWidget detail={bytesToBase64(utf8Encode('<p>另一门课</p>'))} />);
    } finally {
      logs.stop();
    }
    // The first content is drawn 21 times and the second once, yet each may add just one line. The
    // phrase is checked doubled because the body repeats it 2,000 times.
    expect(logs.lines).toHaveLength(2);
    expect(logs.lines.join('\n')).not.toContain('课程介绍课程介绍');
  });
});

describe('the sanitiser, loaded with the first view that draws HTML', () => {
  // A registry of its own, so that the sanitiser is not loaded yet (the test set-up loads it).
  it('draws nothing until it is there, then the HTML; a failed load is tried again by the next view', async () => {
    await jest.isolateModulesAsync(async () => {
      // The test set-up's preloading stand-in is left out here.
      jest.dontMock('../util/html_sanitize');
      jest.doMock('../util/html_sanitize_lib', () => {
        throw new Error('offline');
      });
      // Renderer, component and log capture all come from the isolated registry, so they share one
      // set of module instances. The `pure` entry registers no automatic cleanup, hence the
      // explicit unmounts.
      const rn = jest.requireActual(
        '@testing-library/react-native/pure',
      ) as typeof import('@testing-library/react-native');
      const { SimpleHtml: Fresh } = jest.requireActual('./simple_html') as typeof import('./simple_html');
      const { captureLogs: freshLogs } = jest.requireActual('../util/vl_log') as typeof import('../util/vl_log');
      const logs = freshLogs();
      const first = rn.render(<Fresh html="<p>第一次</p>" />);
      // Lets the rejected load settle, so the missing text reflects the failure and not a load
      // still pending.
      await rn.act(async () => undefined);
      expect(first.queryByText('第一次')).toBeNull();
      expect(logs.lines.join('\n')).toContain('HTML清理模块加载失败');
      logs.stop();
      first.unmount();
      jest.dontMock('../util/html_sanitize_lib');
      const second = rn.render(<Fresh html="<p>第二次</p>" />);
      // Checked right after the render, before the retried load can resolve; `findByText` then
      // waits for it.
      expect(second.queryByText('第二次')).toBeNull();
      expect(await second.findByText('第二次')).toBeTruthy();
      second.unmount();
    });
  });
});

describe('the colour of server HTML', () => {
  // The colour a text is drawn in: the innermost of its text ancestors' that names one.
  const colorOf = (text: string) => {
    const styles = [];
    // Climbs from the last match to the root, putting each outer style in front. `flatten` lets
    // later entries win, so the innermost colour is the one returned.
    for (let el: ReactTestInstance | null = screen.getAllByText(text).at(-1)!; el; el = el.parent)
      if ((el.type as unknown) === 'Text') styles.unshift(el.props.style);
    return StyleSheet.flatten(styles).color;
  };

  it.each([
    ['light', '#0c0d16'],
    ['dark', '#dbdbdb'],
  ] as const)('uncoloured text takes the palette’s text colour in %s mode', (mode, ink) => {
    setThemeOverride(mode);
    render(<SimpleHtml html="<p>第一段</p><ul><li>一项</li></ul>" />);
    expect(String(colorOf('第一段')).toLowerCase()).toBe(ink);
    expect(String(colorOf('一项')).toLowerCase()).toBe(ink);
  });

  it('a tag style’s colour still wins', () => {
    setThemeOverride('dark');
    render(<SimpleHtml html="<p>有颜色</p>" tagsStyles={{ p: { color: '#FF2742' } }} />);
    expect(colorOf('有颜色')).toBe('#FF2742');
  });
});
