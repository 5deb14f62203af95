import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getMonkey } from '../../db/config_db';
import { BuildConfig } from '../../http/build_config';
import { VLRouter } from '../../infra/vl_router';
import { fpx } from '../../utils/auto_size';
import { ToastUtils } from '../../utils/toast_utils';
import { DebugHelp } from './setting_routes';

// The login page shows this button: the debug page loads only when it is opened.

/** Taps past this count open the debug page in monkey mode, so random tapping rarely gets there. */
const MONKEY_TAPS = 10;

/** The debug page's entry: nothing outside debug mode. */
export function HelpButton() {
  const [monkey, setMonkey] = useState(false);
  const taps = useRef(0);

  useEffect(() => {
    let live = true;
    void getMonkey().then((m) => live && setMonkey(m));
    return () => {
      live = false;
    };
  }, []);

  if (!BuildConfig.debugMode) return null;

  const onTap = () => {
    if (!monkey) {
      void VLRouter.push(<DebugHelp />);
      return;
    }
    if (taps.current > MONKEY_TAPS) {
      taps.current = 0;
      void VLRouter.push(<DebugHelp />);
    }
    taps.current += 1;
    ToastUtils.show('monkey模式连续点击10次可进入调试页面');
  };

  return (
    <Button color="primary" size="small" onClick={onTap} style={{ marginTop: fpx(20), alignSelf: 'center' }}>
      调试助手
    </Button>
  );
}
