// Whether a road opened the page's content: a sample the fake API does not know opens the
// page frame's failure (the network panel, the server's message with 重新加载, the route's
// error panel) or a "…不存在" answer, and a sweep would then judge that panel, not the page.
// An empty panel counts as a failure too unless the road says it expects one (`empty`: true,
// or the words of the one empty panel it expects).

// The test ids of the failure views (src/widgets/page_scaffold.tsx, the network panel and the
// route's error panel) and of the empty view.
const FAILURE_IDS = ['server-failure', 'network-error', 'route-error'];
const EMPTY_ID = 'empty-list';

// A text that says what is not there ("试卷不存在", "课程不存在或已下架"), not one that
// merely holds the words ("…等不存在侵权行为").
const NOT_FOUND = '^[^，,。！？!?]{1,12}不存在';

/**
 * In the page: from now on notes each text drawn that says something is not there (the
 * toast of a refused load, gone two seconds later).
 */
function watchNotFound(notFound) {
  const says = new RegExp(notFound);
  const seen = (window.__notFound ??= []);
  if (window.__notFoundWatch) return;
  const note = (node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = node.nodeType === 3 ? node : walker.nextNode(); t; t = walker.nextNode()) {
      const words = t.textContent.trim();
      if (says.test(words)) seen.push(words);
      if (node.nodeType === 3) break;
    }
  };
  window.__notFoundWatch = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') note(r.target);
      for (const n of r.addedNodes) note(n);
    }
  });
  window.__notFoundWatch.observe(document.body, { childList: true, subtree: true, characterData: true });
}

/**
 * In the page: the failure views and the messages of the empty views shown on top (the page
 * under the road's own is not the road's; a failure view draws an empty view of its own), and
 * the "…不存在" texts shown now or noted since `watchNotFound`.
 */
function shownFailures([failureIds, emptyId, notFound]) {
  const says = new RegExp(notFound);
  const onTop = (el) => {
    const b = el.getBoundingClientRect();
    if (b.width < 1 || b.height < 1 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      return false;
    const x = Math.min(Math.max((b.left + b.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((b.top + b.bottom) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el.contains(hit) || hit.contains(el));
  };
  const shownOf = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(onTop);
  const inFailure = (el) => failureIds.some((id) => el.closest(`[data-testid="${id}"]`));
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const words = t.textContent.trim();
    if (says.test(words) && t.parentElement && onTop(t.parentElement)) texts.push(words);
  }
  return {
    failures: failureIds.filter((id) => shownOf(id).length),
    empty: shownOf(emptyId)
      .filter((el) => !inFailure(el))
      .map((el) => el.innerText.trim().split('\n')[0]),
    notFound: [...new Set([...(window.__notFound ?? []), ...texts])],
  };
}

/** Starts noting the "…不存在" toasts of the page; call it before the road is opened. */
const watchRoad = (page) => page.evaluate(watchNotFound, NOT_FOUND);

/**
 * What is wrong with what the road opened, or null when it shows its content: the failure
 * view, the "…不存在" text or the empty view (unless the road expects it, `empty`) it shows.
 */
async function openedFailure(page, road) {
  const { failures, empty, notFound } = await page.evaluate(shownFailures, [FAILURE_IDS, EMPTY_ID, NOT_FOUND]);
  const expected = (words) => road.empty === true || (typeof road.empty === 'string' && words.startsWith(road.empty));
  const found = [
    ...failures.map((id) => `the failure view ${id}`),
    ...notFound.map((words) => `"${words}"`),
    ...empty.filter((words) => !expected(words)).map((words) => `the empty view "${words}"`),
  ];
  return found.length ? `opened a failure: ${found.join(', ')}` : null;
}

module.exports = { watchRoad, openedFailure };
