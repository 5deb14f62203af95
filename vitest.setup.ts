import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';

// antd-mobile's imperative APIs need a React 19 renderer.
unstableSetRender((node, container) => {
  const c = container as Element & { _root?: Root };
  c._root ??= createRoot(c);
  c._root.render(node);
  return async () => {
    c._root?.unmount();
    delete c._root;
  };
});

// A lazy page's first load can take seconds on a busy machine; `findBy…` and `waitFor` wait as long.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
