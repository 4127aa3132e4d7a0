import { enableScreens } from 'react-native-screens';

// The browser build leaves screens off by default, and then a tab not shown stays in the page:
// hidden from screen readers yet reachable with the Tab key. With screens on, the tab navigator takes
// it out of the page (display: none).
enableScreens(true);

// A card covered by another (or the tab area under a sheet) stays drawn, marked aria-hidden, with
// its controls still in the Tab order. Whatever the navigators hide from screen readers is made
// inert as well, and live again once shown.
const madeInert = new WeakSet<Element>();

function follow(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !(element as HTMLElement).inert) {
    (element as HTMLElement).inert = true;
    madeInert.add(element);
  } else if (!hidden && madeInert.has(element)) {
    (element as HTMLElement).inert = false;
    madeInert.delete(element);
  }
}

if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined') {
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) follow(change.target);
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        follow(node);
        node.querySelectorAll('[aria-hidden]').forEach(follow);
      }
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
}

export {};
