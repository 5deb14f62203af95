// antd-mobile's imperative APIs (Toast, Dialog) render through these. The build also puts this module
// in place of the library's own fallback renderer, which carries a legacy render path and a
// regenerator runtime that React 19 never needs.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const _roots = new WeakMap<Element | DocumentFragment, Root>();

export function render(node: ReactElement, container: Element | DocumentFragment): void {
  let root = _roots.get(container);
  if (!root) {
    root = createRoot(container);
    _roots.set(container, root);
  }
  root.render(node);
}

export async function unmount(container: Element | DocumentFragment): Promise<void> {
  _roots.get(container)?.unmount();
  _roots.delete(container);
}
