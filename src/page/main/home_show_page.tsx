import { setHomeShow } from '../../db/config_db';
import { VLRouter } from '../../infra/vl_router';
import { fpx } from '../../utils/auto_size';
import './start_pages.css';

/** The one-time version splash. */
export default function HomeShowPage() {
  const open = () => {
    void setHomeShow(true);
    void VLRouter.pushReplacementNamed('/main');
  };
  return (
    <div className="vl-home-show">
      <div style={{ fontSize: fpx(30), fontWeight: 500, color: '#222222' }}>教师端APP 4.0</div>
      <div style={{ fontSize: fpx(18), color: '#222222', whiteSpace: 'pre' }}>{'更清晰  更高效'}</div>
      <img
        src="images/icons/home_show.png"
        alt=""
        style={{ width: fpx(320), height: fpx(322), marginTop: fpx(30), marginBottom: fpx(54) }}
      />
      <button
        type="button"
        className="vl-home-show-button"
        style={{ width: fpx(144), height: fpx(36), borderRadius: fpx(18), fontSize: fpx(18) }}
        onClick={open}
      >
        开启应用
      </button>
    </div>
  );
}
