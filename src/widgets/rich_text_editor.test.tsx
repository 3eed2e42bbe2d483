/*
 * Checks the editor's document work on plain delta lists, without drawing an editor. Stored bodies
 * are turned into ops, the edit functions take ops with offsets and are compared by the ops or
 * plain text they give back, and the controller reads whatever ops its attached object hands it.
 * Link opening and picture sources are checked by whether they let a value through.
 */
import {
  RichTextEditorController,
  documentFromContent,
  embedImageSource,
  insertImage,
  plainTextOf,
  replaceText,
  toggleInline,
  toggleLine,
  _launchUrl,
  type DeltaOp,
} from './rich_text_editor';
import { Linking } from 'react-native';

/**
 * A picture counts as one character in the plain text, so offsets into this string match the
 * positions the edits take.
 */
const text = (ops: readonly DeltaOp[]) => plainTextOf(ops);

describe('stored bodies as documents', () => {
  it.each([
    ['an empty body', '', [{ insert: '\n' }]],
    [
      'a delta list',
      '[{"insert":"Hi","attributes":{"bold":true}},{"insert":"\\n"}]',
      [{ insert: 'Hi', attributes: { bold: true } }, { insert: '\n' }],
    ],
    ['a delta without its final break', '[{"insert":"Hi"}]', [{ insert: 'Hi\n' }]],
    ['a JSON object, which is no delta', '{"ops":[]}', [{ insert: '\n' }]],
    ['text that only looks like JSON', '[oops', [{ insert: '\n' }]],
    ['two HTML paragraphs, each a line', '<p>one</p><p>two</p>', [{ insert: 'one\ntwo\n' }]],
    ['a break inside a paragraph', '<p>a<br>b<br/></p>', [{ insert: 'a\nb\n\n' }]],
    ['entities, decoded', '<p>a&nbsp;b &amp; &lt;c&gt;</p>', [{ insert: 'a b & <c>\n' }]],
    [
      'a picture between paragraphs',
      '<p>before</p><img src="https://p/x.png" alt="x"><p>after</p>',
      [
        { insert: 'before\n' },
        {
          insert: {
            _type: 'image',
            _inline: false,
            source_type: 'url',
            source: 'https://p/x.png',
            image: 'https://p/x.png',
          },
        },
        { insert: '\nafter\n' },
      ],
    ],
    [
      'a picture that is no web address, dropped',
      '<p>a</p><img src="file:///etc/x.png"><img src=javascript:x>',
      [{ insert: 'a\n' }],
    ],
  ])('%s', (_name, content, ops) => {
    // Every expected document ends with a line break, even for a body that cannot be read. In the
    // `<br>` row the two breaks and the paragraph's end give three: "a\nb\n\n".
    expect(documentFromContent(content)).toEqual(ops);
  });
});

describe('pictures from the image button', () => {
  const doc: DeltaOp[] = [{ insert: 'abcdefghij\n' }];
  it.each([
    ['at a caret', 5, 5, 'abcde￼\nfghij\n'],
    ['over a selection', 5, 9, 'abcde￼\nj\n'],
    ['over a selection made backwards', 9, 5, 'abcde￼\nj\n'],
  ])('%s the picture takes the place, a break follows and the caret stands after it', (_name, b, e, plain) => {
    const r = insertImage(doc, b, e, 'https://p/1.png');
    expect(text(r.ops)).toBe(plain);
    // The caret is 5 for the text before, plus 1 for the picture and 1 for the break. It is
    // counted from the lower end of the selection, so 9 to 5 gives 7 as well.
    expect(r.caret).toBe(7);
    expect(r.ops[1]).toEqual({
      insert: {
        _type: 'image',
        _inline: false,
        source_type: 'url',
        source: 'https://p/1.png',
        image: 'https://p/1.png',
      },
    });
  });
});

describe('editing keeps the formatting around the change', () => {
  it('typed text takes the format of the character before it; the rest keeps its own', () => {
    const bold = toggleInline([{ insert: 'abc def\n' }], 0, 3, 'bold');
    expect(bold).toEqual([{ insert: 'abc', attributes: { bold: true } }, { insert: ' def\n' }]);
    // Offset 3 is the border between bold "abc" and plain " def"; the new text joins the bold run
    // on its left instead of opening a run of its own.
    expect(replaceText(bold, 3, 0, 'XY')).toEqual([
      { insert: 'abcXY', attributes: { bold: true } },
      { insert: ' def\n' },
    ]);
    // The arguments are start, length removed and new text: 3 characters from offset 4 take out
    // "def" and leave the space before it.
    expect(replaceText(bold, 4, 3, '')).toEqual([{ insert: 'abc', attributes: { bold: true } }, { insert: ' \n' }]);
    // A second toggle over the same range takes bold off, and the two runs, now alike, merge back
    // into one op.
    expect(toggleInline(bold, 0, 3, 'bold')).toEqual([{ insert: 'abc def\n' }]);
  });
});

describe('selections made backwards', () => {
  it.each([
    ['bold', (f: number, t: number) => toggleInline([{ insert: 'abc def\n' }], f, t, 'bold')],
    ['a header', (f: number, t: number) => toggleLine([{ insert: 'abc\ndef\n' }], f, t, 'header', 1)],
  ])('%s over a backwards selection acts as over the same one forwards', (_name, apply) => {
    expect(apply(5, 0)).toEqual(apply(0, 5));
    // Equality alone would also hold if both directions did nothing. Comparing with a bare caret
    // at 5 shows that the range from 0 to 5 really was formatted.
    expect(apply(5, 0)).not.toEqual(apply(5, 5));
  });
});

describe('links', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // The platform claims it can open every address, so a refused row is refused by `_launchUrl`
    // itself.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The count below is per row, so calls left from an earlier one must not add to it.
    opened.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://www.example.com/a', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['tel:10086', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%p opens: %p', async (url, opens) => {
    _launchUrl(url);
    // `_launchUrl` is not awaited; one timer turn lets the already resolved promises run, so a
    // late open is counted and a refused one has had its chance to show.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened.mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe('the controller', () => {
  it('reads nothing before an editor started, then the document as delta JSON and plain text', () => {
    const c = new RichTextEditorController();
    expect(c.getContent()).toBe('');
    expect(c.getPlainText()).toBe('');
    const ops = insertImage([{ insert: 'ab\n' }], 1, 1, 'u').ops;
    // An object with an `ops` function is enough to attach, so the controller is tested without a
    // mounted editor.
    c.attach({ ops: () => ops });
    // Parsing first compares the ops themselves, whatever the key order or spacing of the JSON.
    expect(JSON.parse(c.getContent())).toEqual(ops);
    expect(c.getPlainText()).toBe('a￼\nb\n');
  });
});

describe('embedded pictures', () => {
  it.each([
    ['a network picture', { source_type: 'url', source: 'https://p/a.png' }, true],
    ['a data picture named jpg in capitals', { source_type: 'data', source: 'DATA:IMAGE/JPG;BASE64,AAAA' }, true],
    ['an svg data picture', { source_type: 'data', source: 'data:image/svg+xml;base64,AAAA' }, false],
    ['an unknown source type', { source_type: 'ftp', source: 'x' }, false],
    ['a device file', { source_type: 'file', source: '/data/user/0/app/files/secret.png' }, false],
    ['an app asset', { source_type: 'assets', source: 'assets/images/logo.png' }, false],
    ['a "url" that is not a web address', { source_type: 'url', source: 'file:///etc/passwd' }, false],
  ])('%s is drawn: %p', (_name, data, drawn) => {
    // An undefined source means the picture is not drawn; the test looks at that alone, not at the
    // source's form.
    expect(embedImageSource({ _type: 'image', _inline: false, ...data }) !== undefined).toBe(drawn);
  });
});
