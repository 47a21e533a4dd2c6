// antd-mobile's set-up, done by the first chunk that draws one of its widgets (import this module beside the
// widget's import): its global styles, and its pop-ups drawn through React 19's root API.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const popupRoots = new WeakMap<Element | DocumentFragment, Root>();

function renderForAntd(node: ReactElement, container: Element | DocumentFragment) {
  let root = popupRoots.get(container);
  if (!root) {
    root = createRoot(container);
    popupRoots.set(container, root);
  }
  root.render(node);
  return async () => {
    await Promise.resolve();
    popupRoots.get(container)?.unmount();
    popupRoots.delete(container);
  };
}

unstableSetRender(renderForAntd);
