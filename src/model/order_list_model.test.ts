/*
 * Parses a page of orders and checks that amounts stay in fen, that writing a page out and reading
 * it again changes nothing, and that broken rows drop out without losing their neighbours.
 */
import { OrderListModel } from './order_list_model';

const page = () => ({
  pageNum: 1,
  pageSize: 10,
  total: 2,
  hasNextPage: false,
  isFirstPage: true,
  list: [
    {
      id: 501,
      number: 'VL202401010001',
      payTime: '2024-01-01 10:00:00',
      productName: '高效沟通的艺术',
      productType: 1,
      productPicList: '',
      settlement: 9900,
      count: 1,
    },
    { id: 502, number: 'VL202401020002', productName: '青年领导力训练营', productType: 8, settlement: 1990, count: 1 },
  ],
});

describe('OrderListModel', () => {
  it('reads a page of orders and keeps amounts in fen', () => {
    const m = OrderListModel.fromJson(page());
    expect(m.list?.map((o) => [o.productName, o.settlement, o.settlementYuan])).toEqual([
      ['高效沟通的艺术', 9900, '99'],
      ['青年领导力训练营', 1990, '19.9'],
    ]);
    expect(m.list![0].productPicList).toBe('');
    expect(m.hasNextPage).toBe(false);
    const json = m.toJson();
    // The nineteen keys are counted even though the fixture sends six, because unset ones are
    // written as null; list must stay eighth.
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json)[7]).toBe('list');
    expect(OrderListModel.fromJson(json).toJson()).toEqual(json);
  });

  it('skips a broken row and reads odd fields as defaults', () => {
    const json = page();
    // Inserts three entries between the two good orders: null and a string are dropped, while the
    // odd object survives.
    (json.list as unknown[]).splice(1, 0, null, '坏行', { id: '503', settlement: 'abc', productName: ['x'] });
    const m = OrderListModel.fromJson({ ...json, hasNextPage: 1, pageNum: '1' });
    // The text id '503' reads as the number 503, and the order of the rows is kept.
    expect(m.list?.map((o) => o.id)).toEqual([501, 503, 502]);
    expect(m.list![1]).toMatchObject({ settlement: null, productName: null, settlementYuan: '0' });
    expect([m.hasNextPage, m.pageNum]).toEqual([true, 1]);
  });

  it.each([
    ['absent', {}, null],
    ['empty', { list: [] }, []],
  ])('list %s', (_label, json, expected) => {
    const m = OrderListModel.fromJson(json);
    expect(m.list).toEqual(expected);
    expect('list' in m.toJson()).toBe(expected !== null);
  });
});
