// One course or one bundle as the detail pages show it, and the purchase notice block of
// those pages. Read tolerantly: a missing or odd field gives its default, never an exception.
import { asMap, readCount, readInt, readList, readText, type JsonMap } from '../util/json_read';
import { formatYuan, readFen } from '../util/price_format';
import { base64ToBytes, utf8Decode } from '../util/vl_string_utils';
import { vlLog } from '../util/vl_log';

/**
 * Reads a list and gives back a new array, or null when `readList` finds none. The copy is
 * shallow: adding or removing entries stays local, but entries that are objects are still shared
 * with the source.
 */
function copyList(json: unknown, key: string): unknown[] | null {
  const list = readList(json, key, null);
  return list === null ? null : [...list];
}

/**
 * Apart from the two prices, every field starts as null, so null means "not sent or not readable".
 * The prices are plain numbers instead, which lets the yuan getters format them without a null
 * check. A new field needs three entries: its declaration, a read in `fromJson` and a key in
 * `toJson`; without the last it is lost when a written map is read back.
 */
export class CourseDetailModel {
  id: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  type: number | null = null;
  name: string | null = null;
  teacherName: string | null = null;
  teacherTitle: string | null = null;
  teacherAvatar: string | null = null;
  teacherId: number | null = null;
  teacherTopic: string | null = null;
  subtitle: string | null = null;
  /**
   * A single text despite its name; it is not split into a list here.
   */
  picList: string | null = null;
  charge: number | null = null;
  /** Price in fen; 0 when the server sent none. Show it through `priceYuan`. */
  price: number = 0;
  vip: number | null = null;
  vipCharge: number | null = null;
  /** VIP price in fen; 0 when the server sent none. Show it through `vipPriceYuan`. */
  vipPrice: number = 0;
  count: number | null = null;
  views: number | null = null;
  trial: number | null = null;
  moduleId: number | null = null;
  /**
   * The entries are not checked, hence `unknown`; test each one before using it as text.
   */
  labelNameList: unknown[] | null = null;
  picCover: string | null = null;
  picHeader: string | null = null;
  updateCount: number | null = null;
  duration: number | null = null;
  durationStr: string | null = null;
  entCrowd: string | null = null;
  entSale: string | null = null;
  /**
   * Kept as received, with no decoding in this class. The test fixture puts Base64 of an HTML
   * fragment here, so code that shows it has to deal with the encoding.
   */
  detail: string | null = null;
  enquire: number | null = null;
  collection: number | null = null;
  buy: number | null = null;
  study: number | null = null;
  progress: string | null = null;
  shareContent: string | null = null;
  shareUrl: string | null = null;
  shareName: string | null = null;
  sharePic: string | null = null;
  detailType: number | null = null;
  detailUrl: string | null = null;
  lastViewed: number | null = null;
  introduction: string | null = null;
  highlights: string | null = null;
  picOutline: string | null = null;
  benefits: string | null = null;
  target: string | null = null;
  picProcurement: string | null = null;

  /** Price in yuan text, e.g. "19.9". */
  get priceYuan(): string {
    // 1990 fen gives "19.9" and 0 gives "0". A price that was sent but could not be read is NaN
    // and gives "--", so it cannot pass for a free course.
    return formatYuan(this.price);
  }

  /** VIP price in yuan text. */
  get vipPriceYuan(): string {
    return formatYuan(this.vipPrice);
  }

  /**
   * Accepts any value: the input is not checked here, because each read helper falls back to its
   * default by itself. Null, a number or an array thus gives a course with all defaults, and one
   * bad field does not affect the others. Keys not named below are dropped.
   */
  static fromJson(json: unknown): CourseDetailModel {
    const m = new CourseDetailModel();
    m.id = readInt(json, 'id', null);
    m.createTime = readText(json, 'createTime', null);
    m.updateTime = readText(json, 'updateTime', null);
    m.type = readInt(json, 'type', null);
    m.name = readText(json, 'name', null);
    m.teacherName = readText(json, 'teacherName', null);
    m.teacherTitle = readText(json, 'teacherTitle', null);
    m.teacherAvatar = readText(json, 'teacherAvatar', null);
    m.teacherId = readInt(json, 'teacherId', null);
    m.teacherTopic = readText(json, 'teacherTopic', null);
    m.subtitle = readText(json, 'subtitle', null);
    m.picList = readText(json, 'picList', null);
    m.charge = readInt(json, 'charge', null);
    // No default is passed, unlike the reads around it: an absent or null price becomes 0, the
    // text "1999" becomes 1999, and an object or array becomes NaN.
    m.price = readFen(json, 'price');
    m.vip = readInt(json, 'vip', null);
    m.vipCharge = readInt(json, 'vipCharge', null);
    m.vipPrice = readFen(json, 'vipPrice');
    m.count = readCount(json, 'count', null);
    m.views = readCount(json, 'views', null);
    m.trial = readInt(json, 'trial', null);
    m.moduleId = readInt(json, 'moduleId', null);
    // Copied, so the model does not share its label array with the JSON it was read from.
    m.labelNameList = copyList(json, 'labelNameList');
    m.picCover = readText(json, 'picCover', null);
    m.picHeader = readText(json, 'picHeader', null);
    m.updateCount = readCount(json, 'updateCount', null);
    m.duration = readInt(json, 'duration', null);
    m.durationStr = readText(json, 'durationStr', null);
    m.entCrowd = readText(json, 'entCrowd', null);
    m.entSale = readText(json, 'entSale', null);
    m.detail = readText(json, 'detail', null);
    m.enquire = readInt(json, 'enquire', null);
    m.collection = readInt(json, 'collection', null);
    m.buy = readInt(json, 'buy', null);
    m.study = readInt(json, 'study', null);
    m.progress = readText(json, 'progress', null);
    m.shareContent = readText(json, 'shareContent', null);
    m.shareUrl = readText(json, 'shareUrl', null);
    m.shareName = readText(json, 'shareName', null);
    m.sharePic = readText(json, 'sharePic', null);
    m.detailType = readInt(json, 'detailType', null);
    m.detailUrl = readText(json, 'detailUrl', null);
    m.lastViewed = readInt(json, 'lastViewed', null);
    m.introduction = readText(json, 'introduction', null);
    m.highlights = readText(json, 'highlights', null);
    m.picOutline = readText(json, 'picOutline', null);
    m.benefits = readText(json, 'benefits', null);
    m.target = readText(json, 'target', null);
    m.picProcurement = readText(json, 'picProcurement', null);
    return m;
  }

  /** A new map with every key; prices stay in fen, so the map reads back with `fromJson`. */
  toJson(): JsonMap {
    // Fields without a value are written as null, not left out, so the map has the same 48 keys
    // for every course. The order of the literal is the order of the keys, which the tests check
    // by position. The label list is copied again, so changing the map's array does not alter the
    // model.
    return {
      id: this.id,
      createTime: this.createTime,
      updateTime: this.updateTime,
      type: this.type,
      name: this.name,
      teacherName: this.teacherName,
      teacherTitle: this.teacherTitle,
      teacherAvatar: this.teacherAvatar,
      teacherId: this.teacherId,
      teacherTopic: this.teacherTopic,
      subtitle: this.subtitle,
      picList: this.picList,
      charge: this.charge,
      price: this.price,
      vip: this.vip,
      vipCharge: this.vipCharge,
      vipPrice: this.vipPrice,
      count: this.count,
      views: this.views,
      trial: this.trial,
      moduleId: this.moduleId,
      labelNameList: this.labelNameList === null ? null : [...this.labelNameList],
      picCover: this.picCover,
      picHeader: this.picHeader,
      updateCount: this.updateCount,
      duration: this.duration,
      durationStr: this.durationStr,
      entCrowd: this.entCrowd,
      entSale: this.entSale,
      detail: this.detail,
      enquire: this.enquire,
      collection: this.collection,
      buy: this.buy,
      study: this.study,
      progress: this.progress,
      shareContent: this.shareContent,
      shareUrl: this.shareUrl,
      shareName: this.shareName,
      sharePic: this.sharePic,
      detailType: this.detailType,
      detailUrl: this.detailUrl,
      lastViewed: this.lastViewed,
      introduction: this.introduction,
      highlights: this.highlights,
      picOutline: this.picOutline,
      benefits: this.benefits,
      target: this.target,
      picProcurement: this.picProcurement,
    };
  }
}

/** The purchase notice: consultation telephone and customer-service QR code. */
export class CoursePurchaseMsgModel {
  /** URL of the QR-code picture. */
  src = '';
  /** Title of the block. */
  name = '';
  /**
   * Body text of the notice, already decoded. Not to be confused with the encoded `content`
   * argument of `fromConfigContent`, which holds the whole notice.
   */
  content = '';
  /** Telephone number of the consultation box. */
  mobile = '';

  /**
   * `readText` is called without a null default, so a missing, null or wrongly typed field becomes
   * an empty text. The four fields are therefore never null after reading, unlike those of
   * `CourseDetailModel`.
   */
  static fromJson(json: unknown): CoursePurchaseMsgModel {
    const m = new CoursePurchaseMsgModel();
    m.src = readText(json, 'src');
    m.name = readText(json, 'name');
    m.content = readText(json, 'content');
    m.mobile = readText(json, 'mobile');
    return m;
  }

  /**
   * The notice from the `content` of the config answer: Base64 of UTF-8 JSON. An empty text
   * means no notice; content that does not decode to an object gives no notice either.
   */
  static fromConfigContent(content: unknown): CoursePurchaseMsgModel | null {
    // Having no notice is a normal case, so a blank text or a value such as 12 returns here
    // without a log entry.
    if (typeof content !== 'string' || content.trim() === '') return null;
    // Covers every step, since bad Base64, bad UTF-8 or bad JSON may each throw, and none of them
    // should keep the caller from going on without a notice.
    try {
      // The order matters: Base64 gives bytes, and only decoding those as UTF-8 restores
      // characters that take several bytes, such as Chinese text.
      const text = utf8Decode(base64ToBytes(content));
      // `JSON.parse` throws on a blank text, so without this check an encoded blank would be
      // logged as a failure instead of counting as no notice.
      if (text.trim() === '') return null;
      // Valid JSON need not be an object: "[1,2]" parses without an error, and `asMap` turns it
      // into null.
      const map = asMap(JSON.parse(text));
      return map === null ? null : CoursePurchaseMsgModel.fromJson(map);
    } catch (e) {
      // The caller gets the same null as for an absent notice, so this log entry is the only sign
      // that content was there but could not be read.
      vlLog('-----购买须知解析失败-----', e);
      return null;
    }
  }

  /**
   * Writes the plain record, not the Base64 form: read it back with `fromJson`, not with
   * `fromConfigContent`.
   */
  toJson(): JsonMap {
    return { src: this.src, name: this.name, content: this.content, mobile: this.mobile };
  }
}
