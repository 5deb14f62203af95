import { LoadingDialogBox } from '../../components/dialog';
import { OverlayDialog } from '../../components/overlay_dialog';
import './network_dialog.css';

/** The request layer's loading overlay; a tap anywhere closes it while the request goes on. */
export function NetworkPleaseLoading() {
  return (
    <div
      className="vl-network-loading"
      role="status"
      data-testid="network-please-loading"
      onClick={() => OverlayDialog.dismiss(NetworkPleaseLoading.mKey)}
    >
      <LoadingDialogBox text="请稍等..." />
    </div>
  );
}

NetworkPleaseLoading.mKey = 'NetworkPleaseLoading';
