import { fpx } from '../../../utils/auto_size';
import { DecoratedButton } from '../../../widget/decorated_button';
import { MyAppBar } from '../../../widget/my_app_bar';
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
  onTap: () => void;
}) {
  return (
    <div className="vl-qr-code-page">
      <MyAppBar title="扫码登录" />
      <div className="vl-qr-code-body" style={{ paddingBottom: fpx(80) }}>
        <img src={image} alt="" style={{ width: fpx(180), height: fpx(180) }} />
        <div className="vl-qr-code-text" style={{ fontSize: fpx(16), margin: `${fpx(20)}px 0 ${fpx(40)}px` }}>
          {text}
        </div>
        <DecoratedButton
          text={button}
          width={240}
          height={44}
          borderRadius={22}
          solidColor="#1E7FFF"
          textStyle={{ fontSize: 16, color: '#FFFFFF' }}
          onTap={onTap}
        />
      </div>
    </div>
  );
}
