// The benchmark's yardstick: React, react-dom and antd-mobile's CSS, nothing else.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<div id="baseline-ready">ready</div>);
