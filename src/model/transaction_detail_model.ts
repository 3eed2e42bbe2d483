import { asMap, readInt, readText, type JsonMap } from '../util/json_read';

// One points transaction, and the paging record of the transaction list.

export class TransactionDetailModel {
  consumeType: number | null = null;
  consumeTypeName = '';
  createTime = '';
  id: number | null = null;
  /** Whole points: the fen of the answer divided by 100, truncated toward zero. */
  money = 0;
  /** 1: "Vela点"; any other value or none: "金币". */
  moneyType: number | null = null;

  static fromJson(json: unknown): TransactionDetailModel {
    const m = new TransactionDetailModel();
    m.consumeType = readInt(json, 'consumeType', null);
    m.consumeTypeName = readText(json, 'consumeTypeName', '');
    m.createTime = readText(json, 'createTime', '');
    m.id = readInt(json, 'id', null);
    m.money = Math.trunc(readInt(json, 'money', 0) / 100);
    m.moneyType = readInt(json, 'moneyType', null);
    return m;
  }

  get unit(): string {
    return this.moneyType === 1 ? 'Vela点' : '金币';
  }
}

export class TransactionListModel {
  total: number | null = null;
  /** Present only when the answer had a list. */
  list: TransactionDetailModel[] | null = null;

  static fromJson(json: unknown): TransactionListModel {
    const m = new TransactionListModel();
    m.total = readInt(json, 'total', null);
    const raw = asMap(json)?.list;
    if (Array.isArray(raw)) m.list = raw.map((e) => TransactionDetailModel.fromJson(asMap(e) ?? ({} as JsonMap)));
    return m;
  }
}
