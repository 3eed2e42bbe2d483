// One page of the order history in the server's paging envelope. An order row that is not an
// object is skipped and odd fields read as their defaults, so one bad row never costs the page.
import { readBool, readInt, readMapList, readText, type JsonMap } from '../util/json_read';
import { formatYuan } from '../util/price_format';

/**
 * One row of the page. Fields start as null and toJson writes all nine keys, so an unread field
 * shows up as null rather than as a missing key.
 */
export class OrderListDetailModel {
  id: number | null = null;
  number: string | null = null;
  payTime: string | null = null;
  productName: string | null = null;
  /** 8 training camp, 9 offline course, 10 special camp. */
  productType: number | null = null;
  /** Picture of a course order; "" means none. */
  productPicList: string | null = null;
  /** Picture of a goods order. */
  productPicCover: string | null = null;
  /** Amount paid, in fen. */
  settlement: number | null = null;
  count: number | null = null;

  /** Amount paid in yuan text, e.g. "99" or "19.9". */
  get settlementYuan(): string {
    // A null amount gives "0", so this text cannot tell an unreadable amount from a zero one;
    // check settlement itself for that.
    return formatYuan(this.settlement);
  }

  static fromJson(json: unknown): OrderListDetailModel {
    const m = new OrderListDetailModel();
    m.id = readInt(json, 'id', null);
    m.number = readText(json, 'number', null);
    m.payTime = readText(json, 'payTime', null);
    m.productName = readText(json, 'productName', null);
    m.productType = readInt(json, 'productType', null);
    m.productPicList = readText(json, 'productPicList', null);
    m.productPicCover = readText(json, 'productPicCover', null);
    // The null fallback matters: 'abc' reads as null and not as 0, which would look like an order
    // that cost nothing.
    m.settlement = readInt(json, 'settlement', null);
    m.count = readInt(json, 'count', null);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      number: this.number,
      payTime: this.payTime,
      productName: this.productName,
      productType: this.productType,
      productPicList: this.productPicList,
      productPicCover: this.productPicCover,
      settlement: this.settlement,
      count: this.count,
    };
  }
}

/**
 * The paging numbers and flags are kept as the answer gave them and are not recomputed from the
 * rows. When broken rows are skipped, list can therefore be shorter than size or total suggest.
 */
export class OrderListModel {
  endRow: number | null = null;
  firstPage: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  lastPage: number | null = null;
  /** Null when the answer had no list. */
  list: OrderListDetailModel[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  total: number | null = null;

  static fromJson(json: unknown): OrderListModel {
    const m = new OrderListModel();
    m.endRow = readInt(json, 'endRow', null);
    m.firstPage = readInt(json, 'firstPage', null);
    // Reads loosely typed flags as well: a 1 from the server becomes true.
    m.hasNextPage = readBool(json, 'hasNextPage', null);
    m.hasPreviousPage = readBool(json, 'hasPreviousPage', null);
    m.isFirstPage = readBool(json, 'isFirstPage', null);
    m.isLastPage = readBool(json, 'isLastPage', null);
    m.lastPage = readInt(json, 'lastPage', null);
    // With no list, the optional call gives undefined, and the final fallback turns that back into
    // null. Without it toJson, which tests for null alone, would call map on undefined and throw.
    // An empty list stays [].
    m.list = readMapList(json, 'list', null)?.map((e) => OrderListDetailModel.fromJson(e)) ?? null;
    m.navigateFirstPage = readInt(json, 'navigateFirstPage', null);
    m.navigateLastPage = readInt(json, 'navigateLastPage', null);
    m.navigatePages = readInt(json, 'navigatePages', null);
    m.nextPage = readInt(json, 'nextPage', null);
    m.pageNum = readInt(json, 'pageNum', null);
    m.pageSize = readInt(json, 'pageSize', null);
    m.pages = readInt(json, 'pages', null);
    m.prePage = readInt(json, 'prePage', null);
    m.size = readInt(json, 'size', null);
    m.startRow = readInt(json, 'startRow', null);
    m.total = readInt(json, 'total', null);
    return m;
  }

  toJson(): JsonMap {
    // Built in two halves because object keys keep their insertion order: list has to land after
    // lastPage and before navigateFirstPage.
    const head: JsonMap = {
      endRow: this.endRow,
      firstPage: this.firstPage,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      isFirstPage: this.isFirstPage,
      isLastPage: this.isLastPage,
      lastPage: this.lastPage,
    };
    // An empty page still writes list: []; null leaves the key out, so reading the result again
    // gives null and not an empty list.
    if (this.list !== null) head.list = this.list.map((o) => o.toJson());
    return {
      ...head,
      navigateFirstPage: this.navigateFirstPage,
      navigateLastPage: this.navigateLastPage,
      navigatePages: this.navigatePages,
      nextPage: this.nextPage,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      prePage: this.prePage,
      size: this.size,
      startRow: this.startRow,
      total: this.total,
    };
  }
}
