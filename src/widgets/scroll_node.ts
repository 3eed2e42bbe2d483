/**
 * The DOM node that scrolls, in the browser: a list's or scroll view's scrollable node, or
 * the view itself; null where there is none (a phone, a test renderer).
 */
export function scrollableNode(instance: unknown): Element | null {
  const withNode = instance as { getScrollableNode?: () => unknown } | null;
  const node = withNode?.getScrollableNode ? withNode.getScrollableNode() : instance;
  return node && typeof (node as EventTarget).addEventListener === 'function' ? (node as Element) : null;
}
