/**
 * The answers a list's first page is tried with, as rows of an `it.each` table:
 * [name, answer, status, the text the page shows]. Answers it cannot read show the list's
 * empty view; a refusal shows the server's message and a lost network the network view,
 * each with a retry.
 */
export function badFirstPages(emptyText: string, arrayAnswer: unknown = [{ id: 1 }]) {
  return [
    ['no answer', null, 200, emptyText],
    ['a string', 'x', 200, emptyText],
    ['an array', arrayAnswer, 200, emptyText],
    ['a refusal', { code: 'B0500', msg: '服务繁忙' }, 500, '服务繁忙'],
    ['a lost network', { code: 'vl-10001', msg: '无网络连接' }, 500, '哎呀，你的网络似乎已断开'],
  ] as [string, unknown, number, string][];
}
