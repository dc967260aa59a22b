const HIDDEN = '[aria-hidden="true"]';

function mirror(element: Element): void {
  element.toggleAttribute('inert', element.getAttribute('aria-hidden') === 'true');
}

/**
 * The navigators keep screens mounted behind the one shown (other tabs, cards under the top of
 * a stack) and mark them aria-hidden, which hides them from a screen reader but not from the Tab
 * key. Marking every such element inert as well takes its controls out of the focus order.
 */
export function keepHiddenScreensInert(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element) mirror(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(HIDDEN)) mirror(node);
        node.querySelectorAll(HIDDEN).forEach(mirror);
      }
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  document.querySelectorAll(HIDDEN).forEach(mirror);
}
