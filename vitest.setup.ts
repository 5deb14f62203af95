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

// Pages load lazily on first use; on a busy machine that takes more than the default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
