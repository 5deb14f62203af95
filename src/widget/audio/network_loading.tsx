import { dismissDialog, LoadingDialogBox, showCustomDialog } from '../../components/dialog';

/** The audio control's buffering dialog: "加载中" as a modal route. */
export class NetworkLoading {
  /** Resolves when the dialog's route ends, however it was closed. */
  showLoadingDialog({ barrierDismissible = true }: { barrierDismissible?: boolean } = {}): Promise<unknown> {
    return showCustomDialog(<LoadingDialogBox text="加载中" />, { barrierDismissible });
  }

  dismissDialog(): void {
    dismissDialog();
  }
}
