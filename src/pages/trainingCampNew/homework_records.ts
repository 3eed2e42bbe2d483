import { readInt, readList, readMapList, type JsonMap } from '../../util/json_read';

// Changes to homework records after the server confirmed a write. Every record with the
// id changes (a homework may be listed twice); counts never drop below zero.

export type Records = readonly JsonMap[];

/** Where the card stands: on the wall, my homework's two tabs, or a lesson's feed. */
export type HostKind = 'wall' | 'mine' | 'feed';

export interface CardPolicy {
  /** The member's own homework (the wall's and the feed's own card; my homework's first tab). */
  own: boolean;
  host: HostKind;
}

export interface CardActions {
  /** "修改", "删除" or none. */
  edit: '修改' | '删除' | null;
  share: boolean;
  comment: boolean;
  /** What a tap on the favourite does. */
  favourite: 'none' | 'toggle' | 'remove';
  favouriteShownActive: boolean;
  /** My homework's own extras: the blocked notice, the title tag, the camp line. */
  mineExtras: boolean;
  blockedNotice: boolean;
}

export function cardActions(record: JsonMap, policy: CardPolicy, isTeacher: boolean): CardActions {
  const shield = readInt(record, 'shield') === 1;
  const edit = policy.own && (shield || readInt(record, 'updateCount') < 3) ? (shield ? '删除' : '修改') : null;
  const mine = policy.host === 'mine';
  return {
    edit,
    share: policy.own && !shield,
    comment: !policy.own && isTeacher,
    favourite: policy.own ? 'none' : mine ? 'remove' : 'toggle',
    favouriteShownActive: mine ? !policy.own : !policy.own && readInt(record, 'collection') === 1,
    mineExtras: mine,
    blockedNotice: mine && policy.own && shield,
  };
}

/** The status a like tap sends: an absent or unset flag means not liked, so it sets. */
export const likeStatusFor = (record: JsonMap): 0 | 1 => (readInt(record, 'like') === 1 ? 0 : 1);
export const favouriteStatusFor = (record: JsonMap): 0 | 1 => (readInt(record, 'collection') === 1 ? 0 : 1);

function liked(record: JsonMap, status: 0 | 1, nickname: string | undefined): JsonMap {
  const names = readList(record, 'likeUserNameList').filter((n): n is string => typeof n === 'string');
  let nextNames = names;
  if (nickname !== undefined) {
    if (status === 1) nextNames = [...names, nickname];
    else {
      const at = names.indexOf(nickname);
      nextNames = at < 0 ? names : names.filter((_, i) => i !== at);
    }
  }
  return {
    ...record,
    like: status,
    likeCount: Math.max(0, readInt(record, 'likeCount') + (status === 1 ? 1 : -1)),
    likeUserNameList: nextNames,
  };
}

export function applyLike(records: Records, id: number, status: 0 | 1, nickname: string | undefined): JsonMap[] {
  return records.map((r) => (readInt(r, 'id') === id ? liked(r, status, nickname) : r));
}

export function applyFavourite(records: Records, id: number, status: 0 | 1): JsonMap[] {
  return records.map((r) =>
    readInt(r, 'id') === id
      ? {
          ...r,
          collection: status,
          collectionCount: Math.max(0, readInt(r, 'collectionCount') + (status === 1 ? 1 : -1)),
        }
      : r,
  );
}

/** Removes the first record with the id (my favourites after a removal). */
export function removeFirst(records: Records, id: number): JsonMap[] {
  const at = records.findIndex((r) => readInt(r, 'id') === id);
  return at < 0 ? [...records] : records.filter((_, i) => i !== at);
}

export function removeAll(records: Records, id: number): JsonMap[] {
  return records.filter((r) => readInt(r, 'id') !== id);
}

export function insertComment(records: Records, id: number, entry: JsonMap): JsonMap[] {
  return records.map((r) =>
    readInt(r, 'id') === id ? { ...r, commentList: [entry, ...readMapList(r, 'commentList')] } : r,
  );
}

export function removeCommentFrom(records: Records, homeworkId: number, commentId: number): JsonMap[] {
  return records.map((r) =>
    readInt(r, 'id') === homeworkId
      ? { ...r, commentList: readMapList(r, 'commentList').filter((c) => readInt(c, 'id') !== commentId) }
      : r,
  );
}

/** Copies an edit's saved text and pictures into the records with its id. */
export function applyEdit(records: Records, saved: JsonMap): JsonMap[] {
  const id = readInt(saved, 'id');
  return records.map((r) => (readInt(r, 'id') === id ? { ...r, answer: saved.answer, pic: saved.pic } : r));
}

/** "yyyy-MM-dd HH:mm:ss" of a local time, the device's clock unless given. */
export function localTimeText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** The picture addresses of a record's `pic`, without empty pieces. */
export function picturesOf(record: JsonMap | undefined): string[] {
  const pic = record && typeof record.pic === 'string' ? record.pic : '';
  return pic === '' ? [] : pic.split(',').filter((p) => p !== '');
}

/**
 * "MM-dd" of a text that starts with a local date "yyyy-MM-dd"; empty when it does not
 * start with a real date.
 */
export function monthDayOf(text: unknown): string {
  if (typeof text !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return `${m[2]}-${m[3]}`;
}
