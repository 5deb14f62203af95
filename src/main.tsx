import 'antd-mobile/es/global';
// The store's web side is loaded on first use; the consent check needs it at once.
import '@capacitor/preferences/dist/esm/web';
import './theme/app_theme.css';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installErrorGuard } from './infra/error_guard';
import { prepareFirstScreen } from './infra/first_screen';
import { MyApp } from './infra/my_app';
import { render, unmount } from './infra/root_render';
import { setWebExitHandler } from './platform/app_exit';
import { initialize } from './utils/auto_size';

function main(): void {
  installErrorGuard();
  // Before anything is drawn: a returning user's way in starts loading now, and the first drawing
  // waits until Home can be drawn with its first page.
  const started =
    import.meta.env.VITE_DEMO !== '1' || location.search === '' ? prepareFirstScreen() : Promise.resolve();
  // antd-mobile's imperative APIs (Toast, Dialog) render through this.
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
  initialize();
  window.addEventListener('resize', initialize);
  const root = createRoot(document.getElementById('root') as HTMLElement);
  setWebExitHandler(() => {
    root.unmount();
    document.title = '';
  });
  // The app and its first screen in one pass: scheduled apart, an empty app took a task and a frame of
  // its own on the way.
  void started.then(() => flushSync(() => root.render(<MyApp />)));
}

main();
