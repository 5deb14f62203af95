import { LoadingDialogBox } from '../../components/dialog';
import { OverlayDialog } from '../../components/overlay_dialog';

/** The request layer's loading overlay; a tap anywhere closes it while the request goes on. */
export function NetworkPleaseLoading() {
  return (
    <div
      data-testid="network-please-loading"
      onClick={() => OverlayDialog.dismiss(NetworkPleaseLoading.mKey)}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <LoadingDialogBox text="请稍等..." />
    </div>
  );
}

NetworkPleaseLoading.mKey = 'NetworkPleaseLoading';
