/*
 * Shows a lesson's camera picture and opens the scan area selection from it. The page adds a load
 * event to its bloc, and the loaded setting's lessonState and pic_url together choose one of three
 * views: the picture with an active button, a picture error, or a notice that the lesson isn't
 * running. The two blocked views share one layout with an inactive button. The notes below the
 * picture area appear with all three.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { AreaSettingBloc, type AreaSettingEvent } from '../../../blocs/teacher/course/area_setting_bloc';
import { IN_CLASS, NOT_STARTED } from '../../../entity/course/area_setting';
import { VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { PlaceholderImage } from '../../../widget/placeholder_image';
import { Btn } from '../class/btn';
import { type AreaSettingPageProps, ScanAreaPage } from './aiclassin_routes';
import './area_setting_page.css';

/**
 * Shared by the active button and the inactive span, so the label reads the same whether or not
 * the area can be set.
 */
const AREA_TEXT = '摄像头选取区域设置';

/** Only a web address of the back end is shown as the camera picture. */
const isWebAddress = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url);

/** The area button when the area cannot be set: pale, and no button. */
function Button() {
  return <span className="vl-area-setting-button">{AREA_TEXT}</span>;
}

/**
 * Layout of both blocked views; the caller supplies the image, the reason and the class for the
 * image.
 */
function Unavailable({ image, text, className }: { image: string; text: string; className: string }) {
  return (
    <>
      <img className={`vl-area-setting-image ${className}`} src={image} alt="" />
      <p className="vl-area-setting-text">{text}</p>
      <Button />
    </>
  );
}

/** "Ai互动设置": the camera picture of the lesson and, while it is in class, the way to its scan area. */
export function AreaSettingPage({ lessonId, classId }: AreaSettingPageProps) {
  useMyState('_FaceAreaSettingState');
  const bloc = useBloc(() => new AreaSettingBloc());
  const state = useBlocState(bloc);
  // The event changes only with lessonId or classId. Its identity drives the effect below, so a
  // fresh object on each render would start a new load each time.
  const event = useMemo<AreaSettingEvent>(() => ({ type: 'load', lessonId, classId }), [lessonId, classId]);
  const reload = useBlocReload(bloc, event);

  useEffect(() => bloc.add(event), [bloc, event]);

  // Missing settings and missing fields both become null here, so the checks below have one empty
  // value to handle.
  const picture = () => {
    const lessonState = state.setting?.lessonState ?? null;
    const url = state.setting?.pic_url ?? null;
    // Both conditions must hold before the area can be set. The address check also narrows url to
    // a string, which is what allows it to be handed on as picUrl: the selection page works on the
    // very picture displayed here.
    if (lessonState === IN_CLASS && isWebAddress(url)) {
      return (
        <>
          <PlaceholderImage className="vl-area-setting-picture" url={url} fit="contain" />
          <div className="vl-area-setting-go">
            <Btn
              text={AREA_TEXT}
              width={155}
              height={32}
              onTap={() =>
                void VLRouter.push(<ScanAreaPage lessonId={lessonId} classId={classId} picUrl={url} />)
              }
            />
          </div>
        </>
      );
    }
    // An in-class lesson gets here only when its address is null, empty or not http(s), so the
    // text blames the picture and not the lesson state.
    if (lessonState === IN_CLASS)
      return (
        <Unavailable
          image="images/icons/arae_setting_nouse.png"
          text="图片异常，暂时无法修改"
          className="vl-area-setting-nouse"
        />
      );
    // Every state other than in class ends here. Only NOT_STARTED reads as waiting to begin; the
    // rest, including a null state, read as ended.
    return (
      <Unavailable
        image="images/icons/arae_setting_error.png"
        text={`${lessonState === NOT_STARTED ? '课次待开始' : '课次已结束'}，暂时无法修改`}
        className="vl-area-setting-error"
      />
    );
  };

  // Kept as a function so that the loading view decides when the body is built; picture() then
  // reads the state of the current render.
  const content = () => (
    <div className="vl-area-setting">
      <div className="vl-area-setting-area">{picture()}</div>
      <p className="vl-area-setting-notes">
        备注：
        <br />
        1.请重新框选学生所在范围，避免选取到家长以及海报影响上课体验;
        <br />
        2.AI互动进行中的设置会在下一次AI互动中生效；
        <br />
        3.每一课都需要重新进行设置；
      </p>
    </div>
  );

  return (
    <PageScaffold
      className="vl-area-setting-page"
      bodyClassName="vl-area-setting-body"
      appBar={<MyAppBar title="Ai互动设置" />}
    >
      <AppPageLoading stackIndex={state.status} reload={reload} showPage={content} />
    </PageScaffold>
  );
}

export default AreaSettingPage;
