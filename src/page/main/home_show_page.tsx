/*
 * Draws the splash with a single button, which calls `setHomeShow(true)` and puts the `/main`
 * route in the splash's place, so that going back does not lead here again.
 */
import { setHomeShow } from '../../db/config_db';
import { VLRouter } from '../../infra/vl_router';
import './start_pages.css';

/** The one-time version splash. */
export default function HomeShowPage() {
  // Neither call is awaited: the navigation starts without waiting for the flag.
  const open = () => {
    void setHomeShow(true);
    void VLRouter.pushReplacementNamed('/main');
  };
  return (
    <main className="vl-home-show">
      <h1 className="vl-home-show-title">教师端APP 4.0</h1>
      <p className="vl-home-show-slogan">{'更清晰  更高效'}</p>
      <img className="vl-home-show-image" src="images/icons/home_show.png" alt="" />
      <button type="button" className="vl-home-show-button" onClick={open}>
        开启应用
      </button>
    </main>
  );
}
