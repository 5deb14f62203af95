import { dismissDialog, showAlertDialog } from '../components/dialog';

const content = (text: string) => <div className="vl-dialog-message">{text}</div>;

/** Ready-made confirmations built on the shared alert dialog. */
export const DialogUtils = {
  /** "确定" calls `onConfirm`, which closes the dialog itself. */
  deleteDialog(text: string, onConfirm: () => void): Promise<unknown> {
    return showAlertDialog('提示', {
      content: content(text),
      cancelText: '取消',
      confirmText: '确定',
      confirmOnPressed: onConfirm,
      barrierDismissible: false,
    });
  },

  /** One button; neither the barrier nor the back key closes it. */
  textShowDialog(
    title: string,
    text: string,
    { confirmTap, confirmText }: { confirmTap?: () => void; confirmText?: string } = {},
  ): Promise<unknown> {
    return showAlertDialog(title, {
      content: content(text),
      confirmText: confirmText ?? '确定',
      confirmOnPressed: () => {
        dismissDialog();
        confirmTap?.();
      },
      barrierDismissible: false,
      canUseAndoridBackButton: false,
    });
  },

  /** Asks before a page with unsaved input is left: true for "是". */
  leaveDialog(): Promise<boolean> {
    return new Promise((resolve) => {
      void showAlertDialog('提示', {
        content: content('未保存，是否退出？'),
        cancelText: '否',
        confirmText: '是',
        confirmOnPressed: () => {
          dismissDialog();
          resolve(true);
        },
      }).then(() => resolve(false));
    });
  },

  /** Asks before an irreversible submission. */
  commitDialog(onYes: () => void): Promise<unknown> {
    return showAlertDialog('提示', {
      content: content('提交后不可修改,是否提交？'),
      cancelText: '否',
      confirmText: '是',
      confirmOnPressed: () => {
        dismissDialog();
        onYes();
      },
    });
  },
};
