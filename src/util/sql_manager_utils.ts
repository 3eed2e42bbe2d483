/*
 * A base class opens the shared database and creates its table on first use, while the subclass
 * supplies the table name and the CREATE statement and adds insert, delete and list. Those three
 * get their connection from getDataBase, so the table exists before their own statement runs. Rows
 * read back are loose maps that fromJson turns into models made only of strings.
 */
import { getDatabase, type Database } from '../platform/sqlite';
import { vlLog } from './vl_log';

// Store receipts that the server has not confirmed yet, kept until it does (table
// `appleOrder` of velora.db). The checkout and the top-up page write them; the tab shell
// sends every stored receipt again at each start on iOS.

export interface InAppOrderJson {
  number: string;
  receipt: string;
  transactionId: string;
}

export class InAppOrderModel implements InAppOrderJson {
  constructor(
    public number: string,
    public receipt: string,
    public transactionId: string,
  ) {}

  /**
   * Null or undefined becomes an empty string and other non-strings go through String, so a stored
   * number 123 reads as '123' and no field is ever undefined.
   */
  static fromJson(map: Record<string, unknown>): InAppOrderModel {
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
    return new InAppOrderModel(text(map.number), text(map.receipt), text(map.transactionId));
  }

  toJson(): InAppOrderJson {
    return { number: this.number, receipt: this.receipt, transactionId: this.transactionId };
  }
}

/** Whether the database lists a table of this name. */
export async function isTableExits(name: string): Promise<boolean> {
  const db = await getDatabase();
  const row = await db.getFirstAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
    [name],
  );
  return row !== null;
}

export abstract class BaseDbProvider {
  protected isTableExist = false;
  protected abstract readonly tableName: string;
  abstract createTableString(): string;

  async getDataBase(): Promise<Database> {
    return this.open();
  }

  async open(): Promise<Database> {
    // The flag belongs to the instance: a new provider asks sqlite_master once, and later calls
    // skip the lookup.
    if (!this.isTableExist) await this.prepare(this.createTableString());
    return getDatabase();
  }

  async prepare(createSql: string): Promise<void> {
    // An existing table is left as it is, so a column added to createTableString does not reach a
    // database that already has the table. The flag turns true only after execAsync succeeds, so a
    // failed create is tried again on the next open.
    this.isTableExist = await isTableExits(this.tableName);
    if (!this.isTableExist) {
      const db = await getDatabase();
      await db.execAsync(createSql);
      this.isTableExist = true;
    }
  }
}

export class AppleOrderDbProvider extends BaseDbProvider {
  protected readonly tableName = 'appleOrder';
  private readonly columnId = 'id';
  private readonly columnNumber = 'number';
  private readonly columnReceipt = 'receipt';
  private readonly columnTransactionId = 'transactionId';

  createTableString(): string {
    return `CREATE TABLE IF NOT EXISTS ${this.tableName} (${this.columnId} INTEGER PRIMARY KEY, ${this.columnNumber} TEXT, ${this.columnReceipt} TEXT, ${this.columnTransactionId} TEXT)`;
  }

  /**
   * The id is left out because SQLite fills an INTEGER PRIMARY KEY itself. Nothing makes the order
   * number unique: saving one order twice gives two rows, and delete then answers 2.
   */
  async insert(model: InAppOrderModel): Promise<void> {
    const db = await this.getDataBase();
    const result = await db.runAsync(
      `INSERT INTO ${this.tableName}(${this.columnNumber}, ${this.columnReceipt}, ${this.columnTransactionId}) VALUES(?,?,?)`,
      [model.number, model.receipt, model.transactionId],
    );
    vlLog('---------内购订单保存成功------', result.lastInsertRowId);
  }

  /** Deletes every row with the model's order number; answers how many went. */
  async delete(model: Pick<InAppOrderModel, 'number'>): Promise<number> {
    const db = await this.getDataBase();
    const result = await db.runAsync(`DELETE FROM ${this.tableName} WHERE ${this.columnNumber} = ?`, [model.number]);
    return result.changes;
  }

  async getOrderList(): Promise<InAppOrderModel[]> {
    const db = await this.getDataBase();
    const rows = await db.getAllAsync<Record<string, unknown>>(`SELECT * FROM ${this.tableName}`);
    return rows.map((r) => InAppOrderModel.fromJson(r));
  }
}
