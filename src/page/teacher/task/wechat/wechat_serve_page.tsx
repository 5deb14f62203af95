/*
 * Collects up to three screenshots of a lesson's group service, or shows the stored ones when the
 * bloc's state is read only. Unsubmitted picks live in this page's own `slots` state, and the bloc
 * gets them only with the commit event. Whether any slot is filled drives the submit button, the
 * save check and the question asked on leaving. A successful commit empties the slots before
 * telling the opener to refresh.
 */
import { useEffect, useMemo, useState } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  isReadOnly,
  type SlotPaths,
  WechatServeBloc,
  type WechatServeEvent,
} from '../../../../blocs/teacher/wechat/wechat_serve_bloc';
import { dismissDialog, showAlertDialog } from '../../../../components/dialog';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute, useWillPop } from '../../../../platform/navigator';
import { isWebUrl } from '../../../../plugins/plugin_support';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { GalleryViewSmall } from '../../../../widget/gallery_view_small';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import { SelectImageWidget } from '../../../../widget/select_image_widget';
import './wechat_serve.css';

export type WechatServePageProps = { refresh: () => void; lessonId: number; classId: number };

const SLOT_IMAGE = 'images/icons/select_img_upload.png';
const SLOT_NAMES = ['课前提醒', '课中学员', '课后服务'] as const;

/** The caption of a stored screenshot by its slot. */
export function captionOf(sortNumber: number | null): string {
  // 0 gives 课前提醒 and 2 gives 课后服务; null or a number outside the list gives an empty caption.
  return sortNumber !== null ? (SLOT_NAMES[sortNumber] ?? '') : '';
}

/** "微信群服务": screenshots of the WeChat-group service before, during and after the lesson. */
export function WechatServePage({ refresh, lessonId, classId }: WechatServePageProps) {
  useMyState('_WechatServeState');
  const route = useRoute();
  const bloc = useBloc(() => new WechatServeBloc());
  const state = useBlocState(bloc);
  const detailEvent = useMemo<WechatServeEvent>(() => ({ type: 'detail', lessonId }), [lessonId]);
  const _initData = useBlocReload(bloc, detailEvent);
  // The position carries the meaning: index 0, 1 and 2 match SLOT_NAMES, and null marks an empty
  // slot.
  const [slots, setSlots] = useState<SlotPaths>([null, null, null]);
  // Counts within the filtered pictures of showBody, not within the entity's whole imgList.
  const [imageIndex, setImageIndex] = useState(0);

  useEffect(() => {
    bloc.add(detailEvent);
  }, [bloc, detailEvent]);

  // Decides between the two bodies and whether the submit button exists at all.
  const readOnly = isReadOnly(state);
  // One filled slot is enough: [null, 'a.png', null] counts as unsaved and may be submitted.
  const hasUnsaved = !readOnly && slots.some((p) => p !== null);

  // A handler is set only while there are picks to lose. It returns false at once because the
  // answer comes later, through the dialog.
  useWillPop(
    hasUnsaved
      ? () => {
          void showAlertDialog('提示', {
            content: <div className="vl-dialog-message">未保存，是否退出？</div>,
            cancelText: '否',
            confirmText: '是',
            // The dialog goes first, then this page by its own route.
            confirmOnPressed: () => {
              dismissDialog();
              popRoute(route);
            },
          });
          return false;
        }
      : undefined,
  );

  // Builds on the previous slots, so quick changes to different slots do not overwrite each other.
  // The cast is needed because map returns a plain array type, though the length stays three.
  const setSlot = (index: number, path: string | undefined) =>
    setSlots((old) => old.map((p, i) => (i === index ? (path ?? null) : p)) as unknown as SlotPaths);

  // The button is marked with aria-disabled only, so clicks still arrive while nothing is picked
  // or a commit is running; this check drops them.
  const save = () => {
    if (!hasUnsaved || !bloc.canSubmit) return;
    void DialogUtils.commitDialog(() =>
      bloc.add({
        type: 'commit',
        lessonId,
        classId,
        slots,
        // With the slots empty again, hasUnsaved turns false and leaving no longer asks for
        // confirmation.
        onSuccess: () => {
          setSlots([null, null, null]);
          refresh();
        },
      }),
    );
  };

  const submitBody = () => (
    <div className="vl-wechat-serve-submit">
      <p className="vl-wechat-serve-hint">请按顺序要求添加图片</p>
      <div className="vl-wechat-serve-slots">
        {slots.map((path, i) => (
          <div className="vl-wechat-serve-slot" key={SLOT_NAMES[i]} aria-label={SLOT_NAMES[i]} role="group">
            <SelectImageWidget
              imageSize={96}
              addImage={SLOT_IMAGE}
              imagePath={path}
              onImageChange={(next) => setSlot(i, next)}
            />
          </div>
        ))}
      </div>
    </div>
  );

  // The caption and the gallery use the same filtered list, so imageIndex points at the picture on
  // view. With no picture there, the sort number is null and the caption empty.
  const showBody = () => {
    const images = state.entity?.imgList ?? [];
    const shown = images.filter((img) => isWebUrl(img.attach_path ?? ''));
    return (
      <div className="vl-wechat-serve-show">
        <h2 className="vl-wechat-serve-caption">{captionOf(shown[imageIndex]?.sort_number ?? null)}</h2>
        <GalleryViewSmall images={shown.map((img) => img.attach_path ?? '')} onPageChanged={setImageIndex} />
      </div>
    );
  };

  // The lit style follows hasUnsaved alone, so during a commit the button keeps its colour but is
  // announced as disabled.
  const canSubmit = hasUnsaved && !state.submitting;
  return (
    <PageScaffold
      className="vl-wechat-serve"
      bodyClassName={cls('vl-wechat-serve-body', readOnly && 'vl-wechat-serve-body-read')}
      appBar={
        <MyAppBar
          title="微信群服务"
          actions={
            readOnly ? null : (
              <button
                type="button"
                className={cls('vl-wechat-serve-action', hasUnsaved && 'vl-wechat-serve-action-on')}
                aria-disabled={!canSubmit || undefined}
                onClick={save}
              >
                提交
              </button>
            )
          }
        />
      }
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        showPage={() => (readOnly ? showBody() : submitBody())}
      />
    </PageScaffold>
  );
}

export default WechatServePage;
