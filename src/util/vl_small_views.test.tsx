import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { setPlatformForTests } from './platformUtils';
import { resetThemeForTests } from './theme';
import { VLColor } from './vl_theme_config';
import { bytesToBase64, utf8Encode } from './vl_string_utils';
import { captureLogs } from './vl_log';
import {
  PriceText,
  VLColorCircle,
  VLHtmlWidget,
  coursePrice,
  detailHtml,
  objectStorageHost,
  sepline,
} from './vl_small_views';

type Node = { parent: Node | null; props: { style?: unknown } };

/** The colour of the nearest text around `node` that sets one (nested texts inherit it). */
function enclosingColor(node: Node): unknown {
  for (let n = node.parent; n; n = n.parent) {
    const color = StyleSheet.flatten(n.props.style as StyleProp<TextStyle>)?.color;
    if (color !== undefined) return color;
  }
  return undefined;
}

const b64 = (html: string) => bytesToBase64(utf8Encode(html));

/** The three spans of a PriceText: mark before, amount, unit after. */
function priceSpans(): string[] {
  const outer = screen.getByTestId('price-text');
  return (outer.children as unknown as { props: { children: string } }[]).map((c) => c.props.children);
}

afterEach(() => {
  setPlatformForTests(null);
});

describe('PriceText', () => {
  it.each([
    [1990, '19.9'],
    [1999, '19.99'],
    [1900, '19'],
    [199, '1.99'],
    [5, '0.05'],
    [0, '0'],
  ])('%p fen is %p yuan, after "￥" on Android and before "Vela点" on iOS', (fen, yuan) => {
    setPlatformForTests('ANDROID');
    const android = render(<PriceText fen={fen} />);
    expect(priceSpans()).toEqual(['￥', yuan, '']);
    android.unmount();
    setPlatformForTests('IOS');
    render(<PriceText fen={fen} />);
    expect(priceSpans()).toEqual(['', yuan, 'Vela点']);
  });

  it('shows a formatted amount as given, each part in its own style', () => {
    setPlatformForTests('ANDROID');
    render(<PriceText text="199" prefixStyle={{ fontSize: 10 }} textStyle={{ fontSize: 18 }} />);
    expect(priceSpans()).toEqual(['￥', '199', '']);
    expect(screen.getByText('￥').props.style).toEqual({ fontSize: 10 });
    expect(screen.getByText('199').props.style).toEqual({ fontSize: 18 });
  });
});

describe('small views', () => {
  it('sepline is 0.5 high unless told otherwise', () => {
    render(
      <>
        {sepline('#EEEEEE')}
        {sepline('#EEEEEE', { height: 2 })}
      </>,
    );
    const [a, b] = screen.getAllByTestId('sepline');
    expect(StyleSheet.flatten(a.props.style).height).toBe(0.5);
    expect(StyleSheet.flatten(b.props.style).height).toBe(2);
  });

  it('coursePrice draws both parts in the accent red at their sizes', () => {
    render(coursePrice('￥', 10, '99', 18));
    expect(StyleSheet.flatten(screen.getByText('99').props.style).fontSize).toBe(18);
    expect(StyleSheet.flatten(screen.getByText('￥').props.style).fontSize).toBe(10);
    expect(enclosingColor(screen.getByText('￥'))).toBe(new VLColor().colorInfo['#FFFF2742']);
  });

  it('VLColorCircle without a colour draws nothing inside its box', () => {
    const { toJSON } = render(<VLColorCircle width={8} height={8} color={null} />);
    expect(JSON.stringify(toJSON())).not.toContain('ellipse');
  });
});

describe('VLHtmlWidget', () => {
  it('renders nothing without a detail, or with one that is not Base64', () => {
    const logs = captureLogs();
    try {
      expect(render(<VLHtmlWidget />).toJSON()).toBeNull();
      expect(render(<VLHtmlWidget detail="%%% not base64" />).toJSON()).toBeNull();
    } finally {
      logs.stop();
    }
  });

  it('turns <br/> into a non-breaking space, so a and b stay on one line', () => {
    render(<VLHtmlWidget detail={b64('<p>a<br/>b</p>')} />);
    expect(screen.getByText('a\u00a0b')).toBeTruthy();
  });

  it('reads UTF-8 text and URL-safe Base64 without padding', () => {
    const detail = b64('<p>城市学习？</p>').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    expect(detailHtml(detail)).toBe('<p>城市学习？</p>');
  });

  it('shows server HTML only after sanitising it', () => {
    const html =
      '<p onclick="steal()">正文<script>alert(1)</script></p>' +
      '<p><a href="javascript:alert(2)">链接</a><img src="javascript:alert(3)" onerror="alert(4)"></p>' +
      '<iframe src="https://evil.test/"></iframe><p style="color:red"><b>加粗</b></p>';
    const { toJSON } = render(<VLHtmlWidget detail={b64(html)} />);
    const tree = JSON.stringify(toJSON());
    expect(tree).not.toMatch(/alert|steal|evil\.test|onerror|onclick|javascript/);
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('链接').props.onPress).toBeUndefined();
    expect(screen.queryByTestId('html-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('加粗').props.style).fontWeight).toBe('bold');
  });

  it.each([
    ['forced light', false, '#0C0D16'],
    ['forced dark', true, '#FFFFFF'],
  ])('in %s mode (override %p) colours paragraph text %s', (_name, dark, color) => {
    act(() => VLColor.setDarkMode({ isDarkMode0: dark }));
    render(<VLHtmlWidget detail={b64('<p>文字<span>片段</span></p>')} />);
    expect(enclosingColor(screen.getByText('文字'))).toBe(color);
    expect(StyleSheet.flatten(screen.getByText('片段').props.style).color).toBe(color);
    act(() => resetThemeForTests());
  });

  it('draws pictures of the content storage with its own picture view, others with the default', () => {
    const html = `<p><img src="https://${objectStorageHost()}/pic/a.png"><img src="https://cdn.other.test/b.png"></p>`;
    render(<VLHtmlWidget detail={b64(html)} />);
    expect(screen.getAllByTestId('html-storage-image')).toHaveLength(1);
    expect(screen.getAllByTestId('html-image')).toHaveLength(1);
  });
});
