/*
 * Draws the common layout of the QR-code login pages and keeps no state. The texts, the picture
 * and the action come from the caller, while the bar title, colours and button size are fixed
 * here, so a change to them shows on both pages.
 */
import { DecoratedButton } from '../../../widget/decorated_button';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import './qr_code_pages.css';

/** The white page both QR-code results share: a picture, one line and one blue button. */
export function QrCodeFrame({
  image,
  text,
  button,
  onTap,
}: {
  image: string;
  text: string;
  button: string;
  /**
   * The frame does not navigate by itself; leaving the page is up to this callback.
   */
  onTap: () => void;
}) {
  return (
    <PageScaffold
      className="vl-qr-code-page"
      appBar={<MyAppBar title="扫码登录" />}
      bodyClassName="vl-qr-code-body"
    >
      <img src={image} alt="" />
      <div className="vl-qr-code-text">{text}</div>
      <DecoratedButton
        text={button}
        width={240}
        height={44}
        borderRadius={22}
        solidColor="#1E7FFF"
        textStyle={{ fontSize: 16, color: '#FFFFFF' }}
        onTap={onTap}
      />
    </PageScaffold>
  );
}
