import '@testing-library/jest-dom/vitest';
import { unstableSetRender } from 'antd-mobile';
import { render, unmount } from './src/infra/root_render';
import { installTestHooks } from './src/testing/test_setup';

// antd-mobile's imperative APIs need a React 19 renderer.
unstableSetRender((node, container) => {
  render(node, container);
  return () => unmount(container);
});

installTestHooks();
