/*
 * Shows one photo task either as a form or as a read-only gallery, depending on the status in
 * ImgUploadBloc. Opening the page loads the hand-in; without one, the chooser feeds its photos to
 * the bloc and the button asks for confirmation before it sends the commit. When that succeeds,
 * the bloc calls `refresh` for the opener and then closes this route. A hand-in that has been
 * loaded is shown without any way to change it.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { VLRouter } from '../../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { useRoute, useWillPop } from '../../../../platform/navigator';
import { DialogUtils } from '../../../../utils/dialog_utils';
import { PageStatus } from '../../../../utils/page_state';
import { AppPageLoading } from '../../../../widget/app_page_loading';
import { useBlocReload } from '../../../../widget/bloc_reload';
import { ChooseThreeImageWidget } from '../../../../widget/choose_three_image_widget';
import { GalleryViewPage } from '../../../../widget/gallery_view_page';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { cls } from '../../../../widget/native_props';
import { PageScaffold } from '../../../../widget/page_scaffold';
import { PlaceholderImage } from '../../../../widget/placeholder_image';
import { popRoute } from '../../../../widget/pop_route';
import { Pressable } from '../../../../widget/pressable';
import { ServiceGuide } from '../../task/service_guide';
import type { ImgUploadPageProps } from '../course_routes';
import { canSave, IMG_UPLOAD_TASKS, ImgUploadBloc, type ImgUploadEvent } from './img_upload_bloc';
import './img_upload_page.css';

/** The photos of the pre-test, the workbook or the comprehensive test: handed in once, then shown. */
export function ImgUploadPage({ type, lessonId, courseId, refresh }: ImgUploadPageProps) {
  useMyState('_ImgUploadPageState');
  const route = useRoute();
  const task = IMG_UPLOAD_TASKS[type];
  const bloc = useBloc(() => new ImgUploadBloc());
  const state = useBlocState(bloc);
  // Memoised because the effect below depends on the object's identity: a fresh event on each
  // render would load again and again, and every load replaces the chosen photos. Reloading uses
  // the same event.
  const loadEvent = useMemo<ImgUploadEvent>(
    () => ({ type: 'load', courseId, lessonId, taskId: task.taskId }),
    [courseId, lessonId, task.taskId],
  );
  const reload = useBlocReload(bloc, loadEvent);

  useEffect(() => {
    bloc.add(loadEvent);
  }, [bloc, loadEvent]);

  // Handed-in photos have the status `content`, so only a draft counts as unsaved.
  const unsaved = state.status === PageStatus.noData && (state.pictures?.length ?? 0) > 0;
  // The leave dialog is off while a submission runs. After success `sending` stays true, so the
  // guard is still off when `close` pops the route.
  useWillPop(unsaved && !state.sending ? () => DialogUtils.leaveDialog() : undefined);

  const save = () => {
    // Reads the bloc's current state, not the rendered one, so a tap just after a change is judged
    // correctly. The bloc checks canSave once more after the dialog, since the state may have
    // changed meanwhile.
    if (!canSave(bloc.state)) return;
    void DialogUtils.commitDialog(() =>
      bloc.add({
        type: 'commit',
        courseId,
        lessonId,
        taskId: task.taskId,
        refresh,
        close: () => popRoute(route),
      }),
    );
  };

  const buildCommitBody = () => {
    // The button is only marked with aria-disabled and still receives clicks; the check in `save`
    // is what stops them.
    const on = canSave(state);
    return (
      <div className="vl-img-upload-form">
        <ServiceGuide text={task.explain} />
        <ChooseThreeImageWidget active={(images) => bloc.add({ type: 'change', paths: images })} />
        <div className="vl-img-upload-gap" />
        <button
          type="button"
          className={cls('vl-img-upload-submit', on && 'vl-img-upload-submit-on')}
          aria-disabled={!on || undefined}
          onClick={save}
        >
          提交
        </button>
      </div>
    );
  };

  const buildShowBody = () => {
    const pictures = state.pictures ?? [];
    return (
      <div className="vl-img-upload-show">
        <ServiceGuide text={task.explain} />
        <ul className="vl-img-upload-pictures" aria-label="已提交的照片">
          {pictures.map((url, i) => (
            <li key={url}>
              <Pressable
                className="vl-img-upload-picture"
                label={`照片${i + 1}`}
                onTap={() => void VLRouter.push(<GalleryViewPage images={pictures} index={i} />)}
              >
                <PlaceholderImage url={url} width={100} height={100} fit="cover" />
              </Pressable>
            </li>
          ))}
        </ul>
      </div>
    );
  };

  // The form hangs on `showNoData` because `noData` here means that nothing has been handed in
  // yet, not that there is nothing to show.
  return (
    <PageScaffold
      className="vl-img-upload"
      bodyClassName="vl-img-upload-body"
      appBar={<MyAppBar title={task.title} />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={reload}
        showNoData={buildCommitBody}
        showPage={buildShowBody}
      />
    </PageScaffold>
  );
}

export default ImgUploadPage;
