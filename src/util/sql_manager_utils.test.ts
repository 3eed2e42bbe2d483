/*
 * Exercises the order provider from a missing table through inserting, reading and deleting. Each
 * call uses a new provider, so what a later call sees comes from the database and not from an
 * instance.
 */
import { getDatabase } from '../platform/sqlite';
import { AppleOrderDbProvider, InAppOrderModel, isTableExits } from './sql_manager_utils';

// The store receipt table on a real SQLite engine (better-sqlite3 under Jest).

beforeEach(async () => {
  // Dropping the table, not just emptying it, lets the first test see it missing and keeps rows
  // from leaking between tests.
  const db = await getDatabase();
  await db.execAsync('DROP TABLE IF EXISTS appleOrder');
});

describe('appleOrder', () => {
  it('does not exist on a fresh install; the first read creates it and finds nothing', async () => {
    expect(await isTableExits('appleOrder')).toBe(false);
    // This read sits between the two existence checks because it is what turns false into true.
    expect(await new AppleOrderDbProvider().getOrderList()).toEqual([]);
    expect(await isTableExits('appleOrder')).toBe(true);
  });

  it('keeps rows in insertion order and deletes every row of one number', async () => {
    await new AppleOrderDbProvider().insert(new InAppOrderModel('VL1', 'r1', 't1'));
    await new AppleOrderDbProvider().insert(new InAppOrderModel('VL2', 'r2', 't2'));
    await new AppleOrderDbProvider().insert(new InAppOrderModel('VL1', 'r3', 't3'));
    expect((await new AppleOrderDbProvider().getOrderList()).map((o) => o.toJson())).toEqual([
      { number: 'VL1', receipt: 'r1', transactionId: 't1' },
      { number: 'VL2', receipt: 'r2', transactionId: 't2' },
      { number: 'VL1', receipt: 'r3', transactionId: 't3' },
    ]);
    // The result counts removed rows: VL1 was inserted first and third, so 2 go and only VL2
    // stays.
    expect(await new AppleOrderDbProvider().delete({ number: 'VL1' })).toBe(2);
    expect((await new AppleOrderDbProvider().getOrderList()).map((o) => o.number)).toEqual(['VL2']);
  });

  it('stores a number with quotes as it is (bound, not pasted into the statement)', async () => {
    // Pasted into SQL, the quote would close the literal early; bound, the whole text comes back
    // unchanged as one number.
    const odd = "VL'); DROP TABLE appleOrder; --";
    await new AppleOrderDbProvider().insert(new InAppOrderModel(odd, '', ''));
    expect((await new AppleOrderDbProvider().getOrderList()).map((o) => o.number)).toEqual([odd]);
  });
});
