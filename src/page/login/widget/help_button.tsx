import { Button } from 'antd-mobile';
import { BuildConfig } from '../../../http/build_config';
import { fpx } from '../../../utils/auto_size';

/** The debug page's entry, shown only in debug mode; the debug page itself is not wired yet. */
export function HelpButton() {
  if (!BuildConfig.debugMode) return null;
  return (
    <Button color="primary" size="small" style={{ marginTop: fpx(20), alignSelf: 'center' }}>
      调试助手
    </Button>
  );
}
