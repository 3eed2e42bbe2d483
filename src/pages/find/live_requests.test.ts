/*
 * Feeds plain values to the live helpers and checks what they return, with no rendering and no
 * requests. Most groups are tables, one row per rule, so a new case is usually a new row.
 */
import {
  countDownCells,
  isLiveOffFor,
  livePillDimmed,
  livePillText,
  liveRoomShare,
  liveRoomUrl,
  parseStartTime,
  readLiveHome,
  shortStartTime,
} from './live_requests';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('count-down cells', () => {
  // Fractions are cut toward zero: 4.5 s shows 4 and 3.5 s shows 3. For a start passed by 1 h 1
  // min 1 s, rounding down would give -1 day, whereas the expected day cell is 0.
  it.each([
    ['1 day 2 h 3 min 4.5 s', DAY + 2 * HOUR + 3 * MINUTE + 4.5 * SECOND, [1, 2, 3, 4]],
    ['one second later', DAY + 2 * HOUR + 3 * MINUTE + 3.5 * SECOND, [1, 2, 3, 3]],
    ['exactly zero', 0, [0, 0, 0, 0]],
    ['hours wrap at 24, minutes and seconds at 60', 3 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND, [3, 23, 59, 59]],
    ['a passed start keeps the sign in every cell', -(HOUR + MINUTE + SECOND), [0, -1, -1, -1]],
  ])('%s', (_name, ms, cells) => {
    const c = countDownCells(ms);
    // `toEqual` tells 0 from -0, so a cell that comes out as -0 fails here.
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(cells);
  });
});

describe('start times', () => {
  it('reads the server form in device time and refuses other texts', () => {
    // Month 11 is December. The expected date is also built in device time, so the test holds in
    // any time zone.
    expect(parseStartTime('2026-12-27 09:30:05')?.getTime()).toBe(new Date(2026, 11, 27, 9, 30, 5).getTime());
    expect(parseStartTime('tomorrow')).toBeNull();
    expect(parseStartTime(undefined)).toBeNull();
  });

  it.each([
    ['2026-12-27 09:30:05', '2026-12-27 09:30'],
    ['2026-12-27', '2026-12-27'],
    [undefined, ''],
  ])('shows the first 16 characters of %p', (startTime, shown) => {
    expect(shortStartTime({ startTime })).toBe(shown);
  });
});

describe('status pill', () => {
  // `status` is decisive for 2 and 1, whatever the reservation flag says. The flag matters only
  // for a live that has not started, and dimming needs an explicit 1.
  it.each([
    [{ status: 2, subscribeStatus: 0 }, '已结束', false],
    [{ status: 1, subscribeStatus: 1 }, '直播中', false],
    [{ status: 0, subscribeStatus: 0 }, '预约', false],
    [{ status: 0, subscribeStatus: 1 }, '已预约', true],
    // No reservation flag is no explicit 0: the live reads as reserved.
    [{ status: 0 }, '已预约', false],
  ])('%p reads %s (dimmed %p)', (record, text, dimmed) => {
    expect(livePillText(record)).toBe(text);
    expect(livePillDimmed(record)).toBe(dimmed);
  });
});

describe('live home answer', () => {
  it('counts missing lists as empty and a missing total as 0', () => {
    expect(readLiveHome({})).toEqual({ liveList: [], recordList: [], recordTotal: 0 });
    // The null entry is dropped from the list and does not become an empty record.
    expect(readLiveHome({ liveList: [{ id: 1 }, null], recordingPage: { list: [{ id: 9 }], total: 25 } })).toEqual({
      liveList: [{ id: 1 }],
      recordList: [{ id: 9 }],
      recordTotal: 25,
    });
  });
});

describe('live room', () => {
  it('builds the watch address with the name and token as single query values', () => {
    const url = liveRoomUrl('https://live.example.com', '3810921', '小林 & A#1+2', 'tok/=&');
    // Left raw, `&` would start another parameter, `#` would end the query and `+` would read back
    // as a space.
    expect(url).toBe('https://live.example.com/3810921?name=%E5%B0%8F%E6%9E%97%20%26%20A%231%2B2&token=tok%2F%3D%26');
    const parsed = new URL(url);
    expect(parsed.searchParams.get('name')).toBe('小林 & A#1+2');
    expect(parsed.searchParams.get('token')).toBe('tok/=&');
    expect([...parsed.searchParams.keys()]).toEqual(['name', 'token']);
    // A slash at the end of the base address is not doubled before the channel.
    expect(liveRoomUrl('http://localhost:8085/', '381', 'a', 'b')).toBe('http://localhost:8085/381?name=a&token=b');
  });

  // Each platform reads one place only: Android under `extra`, iOS at the top level. The id is
  // compared as text, so 381 matches '381'.
  it.each([
    ['Android, under extra, own channel', { extra: { type: 'live_off', id: '381' } }, false, true],
    ['Android, channel id sent as a number', { extra: { type: 'live_off', id: 381 } }, false, true],
    ['Android, another channel', { extra: { type: 'live_off', id: '999' } }, false, false],
    ['Android, at the top level', { type: 'live_off', id: '381' }, false, false],
    ['iOS, at the top level', { type: 'live_off', id: '381' }, true, true],
    ['iOS, under extra', { extra: { type: 'live_off', id: '381' } }, true, false],
    ['another type', { type: 'live', id: '381' }, true, false],
  ])('%s', (_name, message, isIOS, closes) => {
    expect(isLiveOffFor(JSON.stringify(message), '381', isIOS)).toBe(closes);
  });

  // The first text fails to parse; the others are valid JSON but not objects. All have to give
  // false without throwing.
  it.each(['not json', '[1,2]', 'null', '"live_off"'])('ignores the message %p', (text) => {
    expect(isLiveOffFor(text, '381', true)).toBe(false);
  });

  it('shares the H5 page of the live and the default picture when the detail has neither', () => {
    // A missing `shareUrl` and an empty `sharePic` both fall back to defaults, and the base's
    // closing slash is not doubled in the link.
    const share = liveRoomShare({ id: 7, sharePic: '' }, 'https://api.example.com/');
    expect(share.url).toBe('https://api.example.com/h5/#/live/share/7');
    expect(share.pic).toMatch(/^https:\/\/.+\/app\/share_logo\.png$/);
    expect(share.title).toBe('');
    // `toMatchObject` checks only these two fields, so the title and description are left open.
    expect(liveRoomShare({ id: 7, shareUrl: 'https://s/1', sharePic: 'https://p/1.jpg' }, 'x/')).toMatchObject({
      url: 'https://s/1',
      pic: 'https://p/1.jpg',
    });
  });
});
