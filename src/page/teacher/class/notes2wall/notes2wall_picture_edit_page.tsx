/*
 * Lets a teacher pick photos of one student's notes and submit them. The picker sends each
 * selection to the bloc, which holds the images and the sending and posted flags. `submit` checks
 * that state and hands the save to a dialog, and the page closes itself once the bloc reports
 * `posted`.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { Notes2wallPictureEditBloc } from '../../../../blocs/teacher/course/notes2wall_picture_edit_bloc';
import { hasAvatarUrl } from '../../../../components/user_avatar';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute } from '../../../../platform/navigator';
import { appViewScreenEnd, appViewScreenStart } from '../../../../sensor/sensors_data';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { OssUtils } from '../../../../utils/oss_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { ChooseThreeImageWidget } from '../../../../widget/choose_three_image_widget';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { popRoute } from '../../../../widget/pop_route';
import type { Notes2WallPictureEditPageProps } from '../lesson_routes';
import './notes2wall.css';

const DEFAULT_HEAD = 'images/icons/icon_head_portraitr.png';

/** The student's picture for the banner: the 100 × 100 resize, or the default head without one. */
export function headPicture(imageUrl: string | null): string {
  // `hasAvatarUrl` also turns down an empty text and the text "null", so those get the default
  // head instead of a broken resize address.
  return hasAvatarUrl(imageUrl) ? OssUtils.whResize(imageUrl, 100, 100) : DEFAULT_HEAD;
}

/** "照片上墙": up to three photos of one student's notes, uploaded and put up as one wall entry. */
export function Notes2WallPictureEditPage({
  lessonId,
  studentId,
  classId,
  imageUrl,
}: Notes2WallPictureEditPageProps) {
  useMyState('_Notes2WallPictureEditPageState');
  const route = useRoute();
  const bloc = useBloc(() => new Notes2wallPictureEditBloc());
  const { images, sending, posted } = useBlocState(bloc);
  const head = headPicture(imageUrl);

  // The empty dependency list gives one start on mount and one matching end on unmount.
  useEffect(() => {
    void appViewScreenStart('PrepareEditPage', '照片上墙', '/PrepareEditPage');
    return () => void appViewScreenEnd();
  }, []);

  // Its own route: whatever was opened over it meanwhile stays.
  useEffect(() => {
    // Closing follows the bloc's state and not the tap, because `submit` only dispatches the save
    // and does not learn its outcome.
    if (posted) popRoute(route);
  }, [posted, route]);

  const submit = () => {
    // Reads the bloc directly instead of the values of the last render, so a tap that comes before
    // the next render still sees the current state.
    if (bloc.state.sending) return;
    // The button only looks switched off without photos and stays clickable, which is how this
    // toast can be reached.
    if (bloc.state.images.length === 0) {
      ToastUtils.show('请选择图片');
      return;
    }
    // The event carries the ids but no images: the bloc has them from the earlier "pick" events.
    // `save` is dispatched from the callback, so it is up to the dialog when it runs.
    void DialogUtils.commitDialog(() => bloc.add({ type: 'save', lessonId, classId, studentId }));
  };

  return (
    <PageScaffold className="vl-notes-edit-page" bodyClassName="vl-notes-edit-body">
      <div className="vl-notes-banner">
        <img className="vl-notes-banner-blur" src={head} alt="" />
        <MyAppBar className="vl-notes-banner-bar" backgroundColor="transparent" needDivider={false} />
        <h1 className="vl-sr-only">照片上墙</h1>
        <img className="vl-notes-banner-head" src={head} alt="学员头像" />
      </div>
      <h2 className="vl-notes-edit-title">选择上墙照片</h2>
      <ChooseThreeImageWidget active={(list) => bloc.add({ type: 'pick', images: list })} />
      <div className="vl-notes-edit-foot">
        <button
          type="button"
          className={cls('vl-notes-edit-submit', images.length === 0 && 'vl-notes-edit-submit-off')}
          disabled={sending}
          onClick={submit}
        >
          提交
        </button>
        <p className="vl-notes-edit-hint">勿在讲师授课时进行操作</p>
      </div>
    </PageScaffold>
  );
}

export default Notes2WallPictureEditPage;
