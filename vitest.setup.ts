import '@testing-library/jest-dom/vitest';
import { unstableSetRender } from 'antd-mobile';
// Loaded ahead, as the app loads it after its first screen: a test's fake clock cannot wait for it.
import './src/http/core/http_client';
import { render, unmount } from './src/infra/root_render';
import { installTestHooks } from './src/testing/test_setup';

// antd-mobile's imperative APIs need a React 19 renderer.
unstableSetRender((node, container) => {
  render(node, container);
  return () => unmount(container);
});

installTestHooks();
