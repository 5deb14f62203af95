/*
 * Looks for a stored consent and, if there is none, asks for it in a dialog before anything is
 * initialised. Both paths end in goNext, which runs the initialisation to its end and only then
 * resets the route to Home. The page itself draws an empty main element; the links in the dialog
 * open the two agreements in a web view.
 */
import { Preferences } from '@capacitor/preferences';
import { useEffect, useRef } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import { showAlertDialog } from '../../components/dialog';
import { BuildConfig } from '../../http/build_config';
import { exitApp } from '../../platform/app_exit';
import { WebviewPlugin } from '../../plugins/webview_plugin';
import { Pressable } from '../../widget/pressable';
import { resetToHome } from './main_routes';
import './start_pages.css';

const AGREEMENT_KEY = 'agreement';

/** The first route: consent once, then the initialisation and the hand-over to Home. */
export default function AgreementPage() {
  useMyState('AgreementPage');
  const opening = useRef(false);

  useEffect(() => {
    const goNext = async () => {
      // The initialisation pulls in the HTTP layer; the consent dialog does not wait for it.
      const { doInit } = await import('./start_up');
      // Home is reached only after this resolves; a rejection stops the hand-over.
      await doInit();
      void resetToHome();
    };

    const open = async (path: string, title: string) => {
      // The flag is set before the first await, so a second tap on either link is dropped while
      // one is opening.
      if (opening.current) return;
      opening.current = true;
      try {
        await WebviewPlugin.startWebView(`${BuildConfig.h5BaseUrl}${path}`, { title });
      } finally {
        // This runs after a failed opening too, so the links work again half a second later in
        // both cases.
        setTimeout(() => {
          opening.current = false;
        }, 500);
      }
    };

    const userAgreement = () => (
      <div className="vl-agreement-text">
        感谢您下载并使用青岚教师端！我们非常重视您的个人信息和隐私保护。
        <br />
        为了更好的保障您的权益，请您认真阅读
        <Pressable
          as="span"
          role="link"
          className="vl-agreement-link"
          onTap={() => void open('/z_userprotocol.html', '用户协议')}
        >
          《用户协议》
        </Pressable>
        和
        <Pressable
          as="span"
          role="link"
          className="vl-agreement-link"
          onTap={() => void open('/z_privacyprotocol.html', '隐私协议')}
        >
          《隐私协议》
        </Pressable>
        的全部内容，同意并接受全部条款后开始使用我们的产品和服务。
      </div>
    );

    const dialogAgreement = () =>
      showAlertDialog('提示', {
        content: userAgreement(),
        cancelText: '不同意',
        // Nothing is stored on refusal, so the next start asks again.
        cancelOnPressed: () => void exitApp(),
        confirmText: '同意',
        confirmOnPressed: async () => {
          // Consent is saved before the initialisation starts; if saving fails, goNext does not
          // run.
          await Preferences.set({ key: AGREEMENT_KEY, value: 'true' });
          await goNext();
        },
        barrierDismissible: false,
        canUseAndoridBackButton: false,
      });

    void (async () => {
      const { value } = await Preferences.get({ key: AGREEMENT_KEY });
      // Only a missing entry counts as no consent; the stored text itself is not compared.
      if (value === null) {
        void dialogAgreement();
        // Home comes next: fetch it once the dialog has been drawn.
        requestAnimationFrame(() => setTimeout(() => void import('./home'), 0));
      } else {
        // Not awaited, so Home's code loads while the initialisation runs.
        void import('./home');
        await goNext();
      }
    })();
  }, []);

  return <main className="vl-agreement" />;
}
