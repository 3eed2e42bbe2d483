/*
 * Checks the data helpers behind the trainer pages by feeding them tables of inputs and comparing
 * the results, with nothing rendered. Most cases are single calls on plain records. Where a helper
 * depends on chance, time or the network, the test passes in its own byte source, clock function
 * or request, or sets the fake clock. The form record and the credential source keep state between
 * calls, so their tests depend on the order of the steps.
 */
import {
  applyButtonText,
  applyTarget,
  areaOf,
  cityOf,
  completeTeacherDetail,
  demoObjectKey,
  editLink,
  firstMissingField,
  FormRecord,
  generateRandom32String,
  highlightRuns,
  localTimeText,
  markLabelOverflow,
  masterApplyText,
  percentText,
  readStsCredentials,
  productStatsLine,
  replyAuthor,
  replyTime,
  showsApplyButton,
  spacedText,
  starLook,
  stsLapsed,
  stsSource,
  tapStar,
} from './teacher_data';
import { setClock, useFakeClock } from '../../../testing/clock';

describe('keyword runs', () => {
  // An empty keyword must give one plain run rather than match at every position. For 'aaa' and
  // 'aa' the match takes the first two characters and the search goes on after them, leaving a
  // single plain 'a'.
  it.each([
    ['empty keyword draws plainly', '王老师', '', [['王老师', false]]],
    ['a keyword found nowhere', '王老师', '李', [['王老师', false]]],
    [
      'overlaps count once',
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    [
      'case-sensitive',
      'Abc abc',
      'abc',
      [
        ['Abc ', false],
        ['abc', true],
      ],
    ],
    [
      'runs at both ends',
      '管理课管理',
      '管理',
      [
        ['管理', true],
        ['课', false],
        ['管理', true],
      ],
    ],
  ])('%s', (_name, text, keyword, runs) => {
    // The runs put together must give back the whole text in order, so a dropped or doubled piece
    // fails the comparison.
    expect(highlightRuns(text, keyword).map((r) => [r.text, r.hit])).toEqual(runs);
  });
});

describe('label overflow', () => {
  // The limit is on the characters of all names together, not on the number of chips: 8 + 7 = 15
  // still fits, 8 + 8 = 16 overflows.
  it.each([
    ['15 characters keep every chip', ['一二三四五六七八', '九十一二三四五'], false],
    ['16 characters show two', ['一二三四五六七八', '九十一二三四五六'], true],
    ['no labels', [], false],
  ])('%s', (_name, names, overflow) => {
    const row = markLabelOverflow({ labelList: names.map((labelName) => ({ labelName })) });
    // Compared with `true` so that a row without the flag and a row with `false` both count as no
    // overflow.
    expect(row.overflowMore === true).toBe(overflow);
  });
});

describe('star marks', () => {
  // Each star covers 100 of the mark. At 250 the first two are full, the third has 50 left and is
  // half, and the rest are empty.
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [500, ['full', 'full', 'full', 'full', 'full']],
    [50, ['half', 'empty', 'empty', 'empty', 'empty']],
    [250, ['full', 'full', 'half', 'empty', 'empty']],
  ])('mark %i draws %j', (mark, looks) => {
    expect([0, 1, 2, 3, 4].map((i) => starLook(mark, i))).toEqual(looks);
  });

  it('alternates a full and a half last star, and jumps to another star full', () => {
    const taps = [2, 2, 2, 0];
    const marks: number[] = [];
    // Each tap starts from the mark the one before left, beginning at 0; the final value is
    // dropped because `marks` holds every step.
    taps.reduce((mark, i) => {
      const next = tapStar(mark, i);
      marks.push(next);
      return next;
    }, 0);
    // Star index 2 gives (2 + 1) × 100 = 300, the same star again takes off 50, a third tap
    // restores it, and index 0 then gives a full 100.
    expect(marks).toEqual([300, 250, 300, 100]);
  });
});

describe('regions', () => {
  // The second row is a municipality: its placeholder city '市辖区' is replaced by the province's
  // name, so the stored area still has two parts and the shown city is a real name.
  it.each([
    ['广东省', '深圳市', '广东省,深圳市', '深圳市'],
    ['上海市', '市辖区', '上海市,上海市', '上海市'],
  ])('%s %s is stored as %s and shows %s', (province, city, area, shown) => {
    expect(areaOf(province, city)).toBe(area);
    expect(cityOf(area)).toBe(shown);
  });
  it('an area without a comma shows no city', () => expect(cityOf('广东省')).toBe(''));
});

describe('where the apply button leads', () => {
  // An empty string stands for no application. The same status means different things by type: 1
  // opens the page of a famous trainer, while a lecturer's page needs 4. The `id` is passed on
  // only for those listed pages.
  it.each([
    ['no record', '', { kind: 'form' }],
    ['lecturer draft', { type: 0, status: -1, id: 7 }, { kind: 'form' }],
    ['lecturer rejected', { type: 0, status: 2, id: 7 }, { kind: 'form' }],
    ['lecturer under review', { type: 0, status: 0, id: 7 }, { kind: 'form' }],
    ['lecturer listed', { type: 0, status: 4, id: 7 }, { kind: 'lecturer', id: 7 }],
    ['famous listed', { type: 1, status: 1, id: 8 }, { kind: 'famous', id: 8 }],
    ['famous pending', { type: 1, status: 3, id: 8 }, { kind: 'famousApply' }],
    ['another kind', { type: 2, status: 1, id: 9 }, { kind: 'none' }],
  ])('%s', (_name, record, target) => {
    expect(applyTarget(record)).toEqual(target);
  });
  // Type 2 is the one that hides the button, matching the 'none' target above; having no record at
  // all still shows it.
  it.each([
    ['', true],
    [{ type: 0 }, true],
    [{ type: 1 }, true],
    [{ type: 2 }, false],
  ])('record %j shows the button: %s', (record, shown) => expect(showsApplyButton(record)).toBe(shown));
});

describe('the detail record loader', () => {
  it('makes the picture lists and the outline pages, keeping empty pieces', () => {
    // 'a,,b,' has four pieces, two of them empty, and they must stay so that positions don't
    // shift. An empty or absent field gives an empty list, not a list holding one empty string.
    const record = completeTeacherDetail({
      companyLogo: 'a,,b,',
      cert: '',
      outlineList: [{ outline: 'p1,p2' }, { outline: '' }, {}],
    });
    expect(record.logoList).toEqual(['a', '', 'b', '']);
    expect(record.certList).toEqual([]);
    expect(record.bookList).toEqual([]);
    expect(record.teachingList).toEqual([]);
    // `toEqual` ignores keys whose value is undefined, so this shows that outlines without pages
    // have no page list, not that the key is absent.
    expect(record.outlineList).toEqual([{ outline: 'p1,p2', picList: ['p1', 'p2'] }, { outline: '' }, {}]);
  });
});

describe('texts made of record keys', () => {
  // The narrow space goes between characters, never after the last. The thumb with a skin tone is
  // two code points but one visible character; a space inside it would split the emoji.
  it.each([
    ['ab', 'a\u2006b'],
    ['a', 'a'],
    ['', ''],
    ['👍🏽好', '👍🏽\u2006好'],
  ])('spaced %j', (text, spaced) => expect(spacedText(text)).toBe(spaced));

  // Types 1 and 2 show a count with their own unit, types 5 and 9 show a city instead. Missing
  // views read as 0, but a missing count leaves a gap, as in '共讲'. Numbers sent as strings work
  // too.
  it.each([
    [{ productType: 1, count: 12, views: 30 }, '共12讲｜30人学过'],
    [{ productType: 2, count: 12, views: 30 }, '共12门课｜30人学过'],
    [{ productType: 1, count: 12 }, '共12讲｜0人学过'],
    [{ productType: 9, city: '上海' }, '开营城市：上海'],
    [{ productType: 5, city: '北京' }, '开营城市：北京'],
    [{ productType: 2, count: 3, views: 40 }, '共3门课｜40人学过'],
    [{ productType: 5, city: '南京' }, '开营城市：南京'],
    [{ productType: 1, count: '8', views: '5' }, '共8讲｜5人学过'],
    [{ productType: 1 }, '共讲｜0人学过'],
  ])('product %j shows %s', (product, line) => expect(productStatsLine(product)).toBe(line));

  // Only 0 and 2 add a note; no status and a status such as 3 both leave the plain title.
  it.each([
    [undefined, '名师申报'],
    [0, '名师申报（审核中）'],
    [2, '名师申报（未通过）'],
    [3, '名师申报'],
  ])('upStatus %p reads %s', (upStatus, text) => expect(masterApplyText(upStatus)).toBe(text));

  // The wording follows the status: 2 asks to apply again, -1 to carry on with a draft, and the
  // others here, or no record, give the first-time text.
  it.each([
    [{ status: 2, type: 1 }, '重新申请'],
    [{ status: -1, type: 0 }, '继续完善'],
    [{ status: 0 }, '我要申请'],
    [{ status: 4 }, '我要申请'],
    [undefined, '我要申请'],
  ])('application %j reads %s', (record, text) => expect(applyButtonText(record)).toBe(text));
});

describe('the famous-trainer edit link', () => {
  // Builds the expected id on its own with Node's Buffer: UTF-8 bytes, then base64, then the
  // characters in reverse order.
  const reversedBase64 = (text: string) => Array.from(Buffer.from(text, 'utf8').toString('base64')).reverse().join('');
  it.each([
    ['a famous application', { type: 1 }, 'add'],
    ['a lecturer draft', { type: 0 }, 'addtc'],
    ['no application', undefined, 'addtc'],
  ])('%s opens page %s', (_name, record, pageName) => {
    const link = editLink('https://api.example/', { token: 'tk', mobile: '13800000000' }, record);
    // 'tk,13800000000' is 14 bytes, so its base64 ends in one '=', which the reversal moves to the
    // front of the id.
    expect(link).toBe(`https://api.example/app/tc/${pageName}?id=${reversedBase64('tk,13800000000')}`);
  });
  it.each([
    ['no mobile', {}],
    ['a null mobile', { mobile: undefined }],
  ])('a session with %s leaves its place empty, not "null"', (_name, mobile) => {
    // The comma must stay even with nothing after it, so that the token can still be split off.
    const id = editLink('h/', { token: 'tk', ...mobile }, undefined).split('?id=')[1];
    expect(id).toBe(reversedBase64('tk,'));
  });

  it('puts the padding first and keeps "+" and "/" unescaped', () => {
    // The bytes of '>>>' encode to 'Pj4+', which puts a '+' into the id and shows whether it gets
    // escaped.
    const token = '>>>?';
    const id = editLink('h/', { token, mobile: '1' }, undefined).split('?id=')[1];
    expect(id).toBe(reversedBase64(`${token},1`));
    expect(id.startsWith('=')).toBe(Buffer.from(`${token},1`).toString('base64').endsWith('='));
    expect(id).toMatch(/[+/]/);
  });
});

describe('the application form checks', () => {
  // A form with every required field filled; each case below empties or changes one of them, so
  // the message can only come from that field.
  const full = {
    name: '林',
    categoryId: 2,
    photo: 'p',
    area: '广东省,深圳市',
    course: 'c',
    title: 't',
    detail: 'd',
    demo: 'v',
  };
  // The first gap in the form's order decides the message, so an empty form asks for the name
  // alone. Category 0 is a real choice and must not be taken for a missing one.
  it.each([
    ['an empty form', {}, '请输入姓名'],
    ['a name only', { name: '林' }, '请选择分类'],
    ['all but the demo', { ...full, demo: '' }, '请上传课程Demo'],
    ['a removed photo', { ...full, photo: '' }, '请上传照片'],
    ['category 0 passes', { ...full, categoryId: 0 }, null],
    ['everything', full, null],
  ])('%s', (_name, record, toast) => expect(firstMissingField(record)).toBe(toast));
});

describe('the demo upload', () => {
  // Two decimals are kept even for whole values: 3 of 8 is 37.5 and reads '37.50%'.
  it.each([
    [0, 8, '0.00%'],
    [3, 8, '37.50%'],
    [8, 8, '100.00%'],
  ])('%i of %i is %s', (count, total, text) => expect(percentText(count, total)).toBe(text));

  it('names objects with 32 characters of the alphabet, drawn from the cryptographic source', () => {
    // The spy still calls the real function, so the name checked below is made from real random
    // bytes.
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(generateRandom32String()).toMatch(/^[a-zA-Z0-9]{32}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    // 61 is the last letter; bytes of 248 and up would favour the first eight and are drawn again.
    expect(generateRandom32String((b) => b.fill(61))).toBe('9'.repeat(32));
    // The first draw fills the buffer with 250, all of it rejected; the second fills it with 0,
    // the index of 'a'. Had 250 been accepted, 250 mod 62 = 2 would have picked another letter.
    let round = 0;
    expect(generateRandom32String((b) => b.fill(round++ === 0 ? 250 : 0))).toBe('a'.repeat(32));
  });

  it('never falls back to a guessable source', () => {
    const crypto = globalThis.crypto;
    // `configurable` must be true, or the `finally` block could not define the property again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => generateRandom32String()).toThrow('no cryptographic random source');
    } finally {
      // Put back even when the expectation fails, otherwise later tests would run without a random
      // source.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });

  // The extension comes from the last path segment or the given file name, else from the MIME
  // type. A dot in a folder name or in a blob address is not an extension, letter case is kept as
  // in 'MOV', and with nothing found the key ends in a bare dot.
  it.each([
    [{ uri: 'file:///movies/lesson.mp4' }, 'velora/peixunteacher/N.mp4'],
    [{ uri: 'file:///movies/lesson' }, 'velora/peixunteacher/N.'],
    [{ uri: 'file:///movies/lesson.' }, 'velora/peixunteacher/N.'],
    [{ uri: 'file:///a.b/lesson' }, 'velora/peixunteacher/N.'],
    [{ uri: 'blob:http://localhost:8085/4f0c-9a1e', fileName: '课程.MOV' }, 'velora/peixunteacher/N.MOV'],
    [{ uri: 'blob:http://localhost:8085/4f0c-9a1e', mimeType: 'video/mp4' }, 'velora/peixunteacher/N.mp4'],
    [{ uri: 'blob:http://localhost:8085/4f0c.9a1e' }, 'velora/peixunteacher/N.'],
    [{ uri: 'data:video/mp4;base64,AAAA', mimeType: 'video/mp4' }, 'velora/peixunteacher/N.mp4'],
  ])('%j gives %s', (video, key) => expect(demoObjectKey(video, 'N')).toBe(key));
});

describe('upload credentials', () => {
  const NOW = Date.parse('2026-06-01T08:00:00Z');
  // `extra` is spread last, so a case can replace one field, such as a null token, and keep the
  // rest valid.
  const sts = (expiration: string, extra = {}) => ({
    credentials: { accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'token', expiration, ...extra },
  });

  // Credentials with 30 seconds left already count as lapsed, so an upload doesn't start on ones
  // about to run out. An empty or unreadable time counts as lapsed too, as does a missing token.
  it.each([
    ['valid for an hour', false, sts('2026-06-01T09:00:00Z')],
    ['lapsing within the minute', true, sts('2026-06-01T08:00:30Z')],
    ['lapsed', true, sts('2026-06-01T07:00:00Z')],
    ['without a time', true, sts('')],
    ['with an unreadable time', true, sts('soon')],
    ['without a token', true, sts('2026-06-01T09:00:00Z', { securityToken: null })],
    ['no credentials at all', true, {}],
  ])('credentials %s count as lapsed: %p', (_name, lapsed, body) =>
    expect(stsLapsed(readStsCredentials(body), NOW)).toBe(lapsed),
  );

  it('keeps credentials while they hold and asks again once they lapse', async () => {
    let now = NOW;
    // Each request takes the next answer, so the token received tells which request it came from.
    const answers = [sts('2026-06-01T08:30:00Z'), sts('2026-06-01T10:00:00Z', { securityToken: 'second' })];
    const request = jest.fn(async () => ({ ok: true as const, body: answers.shift() }));
    const next = stsSource(request, () => now);
    expect((await next()).securityToken).toBe('token');
    expect((await next()).securityToken).toBe('token');
    expect(request).toHaveBeenCalledTimes(1);
    // Thirty seconds before the first expiry at 08:30, inside the margin, so the source must ask
    // again although the time has not passed yet.
    now = Date.parse('2026-06-01T08:29:30Z');
    expect((await next()).securityToken).toBe('second');
    expect(request).toHaveBeenCalledTimes(2);
  });

  // A successful answer is checked as well: credentials that arrive already lapsed reject with
  // their own message instead of being handed out.
  it.each([
    ['a refusal', { ok: false as const, error: 'B0001' }, 'upload credentials refused'],
    ['lapsed credentials', { ok: true as const, body: sts('2020-01-01T00:00:00Z') }, 'upload credentials unusable'],
  ])('rejects on %s', async (_name, answer, message) => {
    await expect(
      stsSource(
        async () => answer,
        () => NOW,
      )(),
    ).rejects.toThrow(message);
  });
});

describe('reply times', () => {
  // The text must reach the minutes; seconds are optional and cut off. Anything shorter or in
  // another form shows nothing rather than a broken date.
  it.each([
    ['2024-03-05 09:30:12', '03-05 09:30'],
    ['2024-03-05 09:30', '03-05 09:30'],
    ['2024-03', ''],
    ['', ''],
    ['昨天', ''],
  ])('%p shows %p', (createTime, shown) => expect(replyTime(createTime)).toBe(shown));
});

// A reply just sent is dated by the phone's clock in its own zone, and its row shows that
// date and time to the minute.
describe('the time of a reply just sent', () => {
  useFakeClock();
  // The dates are built from local parts with months counted from 0, so input and expected text
  // share the machine's zone. Half past midnight on 1 January would slip to the old year if UTC
  // were used in a zone ahead of it.
  it.each([
    ['2027-01-01 00:30:00', new Date(2027, 0, 1, 0, 30), '01-01 00:30'],
    ['2027-01-01 09:00:00', new Date(2027, 0, 1, 9, 0), '01-01 09:00'],
    ['2027-12-31 23:58:30', new Date(2027, 11, 31, 23, 58, 30), '12-31 23:58'],
    ['2028-02-29 12:00:00', new Date(2028, 1, 29, 12, 0), '02-29 12:00'],
    ['2027-03-31 23:59:00', new Date(2027, 2, 31, 23, 59), '03-31 23:59'],
    ['2026-12-31 23:59:59', new Date(2026, 11, 31, 23, 59, 59), '12-31 23:59'],
    ['2027-01-01 00:00:00', new Date(2027, 0, 1, 0, 0, 0), '01-01 00:00'],
  ])('sent at %s, it is dated so and shows %p', (text, at, shown) => {
    setClock(at);
    const createTime = localTimeText();
    expect(createTime).toBe(text);
    expect(replyTime(createTime)).toBe(shown);
  });
});

describe('reply authors', () => {
  // The badge follows message type 2 in both lists, while `mine` means the type is the other one
  // than the list's number. A reply without a type in list 1 is neither.
  it.each([
    [1, {}, { mine: false, badge: false }],
    [1, { msgType: 2 }, { mine: true, badge: true }],
    [2, { msgType: 1 }, { mine: true, badge: false }],
    [2, { msgType: 2 }, { mine: false, badge: true }],
  ] as const)('list %i, reply %j', (list, reply, author) => expect(replyAuthor(list, reply)).toEqual(author));
});

describe('the form record filled from a stored application', () => {
  const STORED = { id: 7, status: 2, mobile: '13800000601', name: '林晓', categoryId: 2, area: '上海市,上海市' };
  it.each([
    ['nothing written yet: the stored application', [], STORED],
    ['a name written before the answer stays', [['name', '王五']], { ...STORED, name: '王五' }],
    [
      'a field the stored one lacks stays too',
      [['photo', 'https://media.example/p.jpg']],
      { ...STORED, photo: 'https://media.example/p.jpg' },
    ],
    ['a field written and emptied stays empty', [['area', '']], { ...STORED, area: '' }],
  ] as const)('%s', (_name, written, expected) => {
    const record = new FormRecord();
    // The form's own starting point gives way to the stored application.
    record.set('mobile', '13800000000');
    // Set before `startEditing`, so it doesn't count as written by the user, and the stored status
    // 2 replaces it.
    record.set('status', -1);
    record.startEditing();
    for (const [key, value] of written) record.set(key, value);
    // Given a copy, so that filling or later writing can't change the record shared by all the
    // cases.
    expect(record.fill({ ...STORED })).toEqual(expected);
    expect(record.data).toEqual(expected);
  });

  it('once filled, only later writing counts as written', () => {
    const record = new FormRecord();
    record.set('name', '王五');
    record.fill({ name: '林晓', area: 'a' });
    record.set('area', 'b');
    // The name was written before the first fill and no longer holds, so '赵六' replaces it. The
    // area was written after that fill and stays 'b'.
    expect(record.fill({ name: '赵六', area: 'c' })).toEqual({ name: '赵六', area: 'b' });
  });
});
