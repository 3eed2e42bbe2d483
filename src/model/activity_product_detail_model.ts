// The promotion (activity price) that currently applies to a product.
import { asMap, readInt, readText, type JsonMap } from '../util/json_read';
import { formatYuan, readFen } from '../util/price_format';

export class ActivityProductDetailModel {
  /** The promotion; 0 or null when there is none. */
  activityId: number | null = null;
  activityMenuId: number | null = null;
  activityName: string | null = null;
  /** Promotion price in fen; 0 when the server sent none. Show it through `activityPriceYuan`. */
  activityPrice: number = 0;
  appleProductId: string | null = null;
  endTime: string | null = null;
  gift: number | null = null;
  giftName: string | null = null;
  id: number | null = null;
  productId: number | null = null;
  productType: number | null = null;
  startTime: string | null = null;

  /** Promotion price in yuan text, e.g. "19.9". */
  get activityPriceYuan(): string {
    return formatYuan(this.activityPrice);
  }

  static fromJson(json: unknown): ActivityProductDetailModel {
    const m = new ActivityProductDetailModel();
    m.activityId = readInt(json, 'activityId', null);
    m.activityMenuId = readInt(json, 'activityMenuId', null);
    m.activityName = readText(json, 'activityName', null);
    m.activityPrice = readFen(json, 'activityPrice');
    m.appleProductId = readText(json, 'appleProductId', null);
    m.endTime = readText(json, 'endTime', null);
    m.gift = readInt(json, 'gift', null);
    m.giftName = readText(json, 'giftName', null);
    m.id = readInt(json, 'id', null);
    m.productId = readInt(json, 'productId', null);
    m.productType = readInt(json, 'productType', null);
    m.startTime = readText(json, 'startTime', null);
    return m;
  }

  /** The promotion of an answer's `activityProductDetail`; null when it is absent or not an object. */
  static fromAnswer(value: unknown): ActivityProductDetailModel | null {
    const map = asMap(value);
    return map === null ? null : ActivityProductDetailModel.fromJson(map);
  }

  toJson(): JsonMap {
    return {
      activityId: this.activityId,
      activityMenuId: this.activityMenuId,
      activityName: this.activityName,
      activityPrice: this.activityPrice,
      appleProductId: this.appleProductId,
      endTime: this.endTime,
      gift: this.gift,
      giftName: this.giftName,
      id: this.id,
      productId: this.productId,
      productType: this.productType,
      startTime: this.startTime,
    };
  }
}
