import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { VLRouter } from '../../infra/vl_router';
import { fpx } from '../../utils/auto_size';
import { debugLog } from '../../utils/log_utils';
import { MyAppBar } from '../../widget/my_app_bar';

/**
 * Writes each step of a component's life to the debug log: creation, every build, the first
 * dependency change, every update by its parent (a new props object), its removal and its end.
 */
export function useLifeLog(name: string, props: unknown): void {
  const created = useRef(false);
  const lastProps = useRef(props);
  if (!created.current) {
    created.current = true;
    debugLog(`${name} initState`);
  }
  debugLog(`${name} build`);
  useEffect(() => {
    debugLog(`${name} didChangeDependencies`);
    return () => {
      debugLog(`${name} deactivate`);
      debugLog(`${name} dispose`);
    };
  }, [name]);
  useEffect(() => {
    if (lastProps.current !== props) debugLog(`${name} didUpdateWidget`);
    lastProps.current = props;
  });
}

/** Shows its parameter; its state is replaced whenever the test page's counter changes parity. */
export function LifePage(props: { parameter: string }) {
  useLifeLog('_LifePageState', props);
  return <div style={{ fontSize: fpx(16), padding: fpx(12) }}>{`参数:${props.parameter}`}</div>;
}

/** Lifecycle test page of the debug tools. */
export function TestPage(props: { title?: string }) {
  const [count, setCount] = useState(1);
  useLifeLog('_TestPageState', props);
  const life = <LifePage parameter={String(count)} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <MyAppBar title="测试页面" />
      <main className="vl-page" style={{ flex: 1, padding: fpx(16) }}>
        <div style={{ display: 'flex', gap: fpx(10) }}>
          <Button color="primary" onClick={() => void VLRouter.push(<TestPage title="测试页面" />)}>
            打开当前页面
          </Button>
          <Button color="primary" onClick={() => setCount((c) => c + 1)}>
            计数加一
          </Button>
        </div>
        {/* A different parent type on each parity, so the LifePage below is made anew. */}
        {count % 2 === 1 ? (
          <div
            data-testid="life-blue"
            style={{ background: '#2196F3', color: '#FFFFFF', marginTop: fpx(16) }}
          >
            {life}
          </div>
        ) : (
          <section data-testid="life-plain" style={{ marginTop: fpx(16) }}>
            {life}
          </section>
        )}
      </main>
    </div>
  );
}
