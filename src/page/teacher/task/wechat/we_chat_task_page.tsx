/*
 * Lets a teacher pick and save the pictures one WeChat task asks for, or look at those already
 * saved. The `type` prop selects the task, which fixes the title, the explanation, the task id and
 * the number of pictures. The bloc keeps the picks and the status; this page sends it load,
 * imgChange and add events and draws the result. Of its two bodies, the form takes the "no data"
 * place of the loading view and the saved pictures take the content place.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  WeChatTaskBloc,
  type WeChatTaskEvent,
  type WeChatTaskType,
  weChatTasks,
} from '../../../../blocs/teacher/wechat/we_chat_task_bloc';
import { IMAGE_PICKER_GALLERY } from '../../../../components/sheet_scaffold';
import { VLRouter } from '../../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute } from '../../../../platform/navigator';
import { isWebUrl } from '../../../../plugins/plugin_support';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { GalleryViewPage } from '../../../../widget/gallery_view_page';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PlaceholderImage } from '../../../../widget/placeholder_image';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { SelectImageWidget } from '../../../../widget/select_image_widget';
import { ServiceGuide } from '../service_guide';
import './we_chat_task.css';

/**
 * `refresh` is not called here: it travels with the add event, for the bloc to use.
 */
export type WeChatTaskPageProps = {
  type: WeChatTaskType;
  lessonId: number;
  classId: number;
  refresh: () => void;
};

/**
 * The add picture of a task with three photos.
 */
const PHOTO_SLOT = 'images/icons/select_img_upload.png';
/**
 * The add picture of a task with any other number of pictures.
 */
const SCREENSHOT_SLOT = 'images/icons/select_screenshots_upload.png';
/**
 * The number of slots comes from slicing this list, so a task needing more than three pictures
 * would also need more labels.
 */
const SLOT_LABELS = ['图1', '图2', '图3'] as const;

/**
 * A WeChat-group task of a lesson: the pictures it needs are picked and saved once; until then the
 * picks are kept on the device, and afterwards the saved pictures are shown.
 */
export function WeChatTaskPage({ type, lessonId, classId, refresh }: WeChatTaskPageProps) {
  useMyState('_WeChatTaskPageState');
  const route = useRoute();
  const task = weChatTasks[type];
  const bloc = useBloc(() => new WeChatTaskBloc(task.required));
  const state = useBlocState(bloc);
  // The effect below runs whenever this object changes, so it is memoized on the ids; without
  // that, each render would trigger another load.
  const loadEvent = useMemo<WeChatTaskEvent>(
    () => ({ type: 'load', classId, lessonId, taskId: task.taskId }),
    [classId, lessonId, task.taskId],
  );
  const _initData = useBlocReload(bloc, loadEvent);

  useEffect(() => {
    bloc.add(loadEvent);
  }, [bloc, loadEvent]);

  // The picker may report undefined, which becomes null, the event's form for a slot without a
  // picture.
  const imgChange = (path: string | undefined, index: number) =>
    bloc.add({ type: 'imgChange', path: path ?? null, index });

  // The bloc has the last word on saving. The button stays tappable while pictures are missing,
  // since it is disabled only during a save, so this check is what stops an early tap.
  const save = () => {
    if (!bloc.canSave) return;
    bloc.add({
      type: 'add',
      classId,
      lessonId,
      taskId: task.taskId,
      refresh,
      // Bound to this page's own route, so the bloc can close the page without knowing the
      // navigator.
      close: () => popRoute(route),
    });
  };

  // Slots are filled by position: with three required and one picked path, slot 0 shows it and
  // slots 1 and 2 get null. Three slots are drawn small, with captions and no fixed pick type;
  // otherwise they are larger, without captions, and pick from the gallery.
  const _buildCommitBody = () => {
    const { images } = state;
    const three = task.required === 3;
    return (
      // A slot shows the picture of its position: any change redraws every slot.
      <div
        className={cls('vl-wechat-task-slots', three && 'vl-wechat-task-slots-three')}
        key={images.join('|')}
      >
        {SLOT_LABELS.slice(0, task.required).map((label, k) => (
          <div className="vl-wechat-task-slot" key={label}>
            <SelectImageWidget
              imageSize={three ? 96 : 150}
              addImage={three ? PHOTO_SLOT : SCREENSHOT_SLOT}
              pickType={three ? null : IMAGE_PICKER_GALLERY}
              imagePath={images[k] ?? null}
              onImageChange={(path) => imgChange(path, k)}
            />
            {three ? <span className="vl-wechat-task-slot-label">{label}</span> : null}
          </div>
        ))}
      </div>
    );
  };

  // `ready` affects only the look and the accessibility state of the button, not whether a tap is
  // handled. With three required, two images leave it unlit.
  const buildCommitBody = () => {
    const ready = state.images.length >= task.required;
    return (
      <div className="vl-wechat-task-commit">
        <ServiceGuide text={task.explain} />
        {_buildCommitBody()}
        <div className="vl-wechat-task-space" />
        <Pressable
          className={cls('vl-wechat-task-save', ready && 'vl-wechat-task-save-on')}
          disabled={state.saving}
          aria-disabled={!ready || undefined}
          onTap={save}
        >
          保存
        </Pressable>
      </div>
    );
  };

  // Entries that are not web addresses are left out. The gallery receives the same filtered array
  // the index counts in, so a tap opens the picture that was tapped; passing state.images instead
  // could shift the positions.
  const buildShowBody = () => {
    const shown = state.images.filter(isWebUrl);
    return (
      <div className="vl-wechat-task-show">
        <ServiceGuide text={task.explain} />
        <div className="vl-wechat-task-pictures">
          {shown.map((url, i) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: one picture may be saved twice
              key={i}
              className="vl-wechat-task-picture"
              label={`查看第${i + 1}张图片`}
              onTap={() => void VLRouter.push(<GalleryViewPage images={shown} index={i} />)}
            >
              <PlaceholderImage
                url={url}
                width={task.required === 3 ? 100 : 150}
                height={task.required === 3 ? 100 : 150}
                resize
                fit="cover"
              />
            </Pressable>
          ))}
        </div>
      </div>
    );
  };

  // showNoData gets the commit form on purpose: for this page, no data means nothing has been
  // saved yet. Exchanging the two bodies would offer the form for a finished task.
  return (
    <PageScaffold
      className="vl-wechat-task"
      bodyClassName="vl-wechat-task-body"
      appBar={<MyAppBar title={task.title} backgroundColor="#FFFFFF" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        showNoData={buildCommitBody}
        showPage={buildShowBody}
      />
    </PageScaffold>
  );
}

export default WeChatTaskPage;
