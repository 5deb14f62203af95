/*
 * Takes one student's face photo from picking to registration. A cropped picture goes into the
 * local image store, and its path then feeds the preview, the gallery and the submit. `isShowMode`
 * switches between the large view with its edit action and the square with its submit action,
 * while `isChanged` marks a photo not yet registered and makes leaving ask first. Only a
 * successful `registerFace` clears that mark and returns to the large view.
 */
import { useEffect, useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { deviceAvatar, SelectAvatar } from '../../../blocs/teacher/my/select_avatar';
import { dismissDialog, showAlertDialog } from '../../../components/dialog';
import { rootNavigator, useWillPop } from '../../../platform/navigator';
import { LocalImageStore, newLocalImageId } from '../../../utils/local_image_store';
import { GalleryViewPage } from '../../../widget/gallery_view_page';
import { LocalImage } from '../../../widget/local_image';
import { MyAppBar } from '../../../widget/my_app_bar';
import { cls } from '../../../widget/native_props';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { cropAvatar } from '../my/my_routes';
import { registerFace } from './ai_face_register';
import type { AiCpmmitPhotoProps } from './lesson_routes';
import './ai_student_photo.css';

/** Largest side of the cropped face photo, in pixels. */
const FACE_MAX_SIDE = 981;
const TITLE_MAX = 6;

/** The bar's title: the name, cut to its first six characters. */
export function photoTitle(name: string | null): string {
  // `Array.from` splits by code point, so the cut can't leave half of a surrogate pair, as slicing
  // the string itself could. "abcdefgh" gives "abcdef", and a null name gives an empty title.
  return Array.from(name ?? '')
    .slice(0, TITLE_MAX)
    .join('');
}

/**
 * Uses the device's picker as it is and replaces just the crop step, so that the result keeps to
 * this page's size limit.
 */
const faceChoice = () =>
  new SelectAvatar({ ...deviceAvatar, cropImage: (p) => cropAvatar(p, FACE_MAX_SIDE) });

/** Asks "未保存，是否退出？"; true for "是". */
function _askLeave(): Promise<boolean> {
  // A promise keeps its first result. "是" resolves true synchronously, before the `then` callback
  // can run, so the later `resolve(false)` has no effect; when the dialog ends in another way,
  // that false is the answer.
  return new Promise((resolve) => {
    void showAlertDialog('提示', {
      content: <div className="vl-dialog-message">未保存，是否退出？</div>,
      cancelText: '否',
      confirmText: '是',
      confirmOnPressed: () => {
        dismissDialog();
        resolve(true);
      },
    }).then(() => resolve(false));
  });
}

/**
 * A student's face photo: the registered one large ("编辑" to replace it), or the square to take,
 * choose and crop one; "提交" registers it with the face service.
 */
export function AiCpmmitPhoto({ classId, student }: AiCpmmitPhotoProps) {
  useMyState('_AiCpmmitPhotoState');
  const choice = useRef<SelectAvatar>(null);
  // Built on the first render and kept in the ref, so later renders go on using the same picker.
  choice.current ??= faceChoice();
  const [photoFile, setPhotoFile] = useState<string | null>(null);
  const [faceImage, setFaceImage] = useState<string | null>(student.isAddFace ? student.faceImage : null);
  // The strict comparison lets any value but true start with the empty square.
  const [isShowMode, setShowMode] = useState(student.isAddFace === true);
  // True from a pick until the photo is either dropped or registered.
  const [isChanged, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  const hasPhoto = photoFile !== null;

  // The flag is set again here and not just in `useRef`, because React's strict mode runs the
  // cleanup and the effect once more on mount, which would otherwise leave it false.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useWillPop(() => (isChanged ? _askLeave() : true));

  const pick = () =>
    void choice.current?.imageBottomSheet(async (cropped) => {
      const path = await LocalImageStore.put(newLocalImageId('face'), cropped);
      // Storing the picture takes time, and the page may have been left meanwhile; its state is
      // then not touched.
      if (!live.current) return;
      setPhotoFile(path);
      setShowMode(false);
      setChanged(true);
    });

  // The mode is left alone, so the empty square stays for another pick, and the page can be left
  // without the question.
  const drop = () => {
    setPhotoFile(null);
    setChanged(false);
  };

  const submit = async () => {
    // `busy` keeps a second tap from starting another registration while one is running. The id is
    // compared with null, so an id of 0 would still be sent.
    if (!photoFile || busy || student.studentId === null) return;
    setBusy(true);
    try {
      const done = await registerFace(classId, student.studentId, photoFile);
      // On a failure `registerFace` has done any telling itself. The photo and `isChanged` stay as
      // they are, so the same picture can be submitted again.
      if (!done || !live.current) return;
      setFaceImage(done.faceImage);
      setChanged(false);
      setShowMode(true);
    } finally {
      // `finally` also runs after the early return above, so a failed attempt frees the button
      // again.
      if (live.current) setBusy(false);
    }
  };

  // The "off" class changes the look only: the button can still be tapped without a photo, and it
  // is the check at the top of `submit` that makes such a tap do nothing.
  const action = isShowMode ? (
    <button type="button" className="vl-ai-photo-action" onClick={pick}>
      编辑
    </button>
  ) : (
    <button
      type="button"
      className={cls('vl-ai-photo-action', !hasPhoto && 'vl-ai-photo-action-off')}
      onClick={() => void submit()}
    >
      提交
    </button>
  );

  // The local file goes before the registered image. After a submit `photoFile` is still set, so
  // the large view shows the picture just taken without loading it from its new URL.
  const shown = photoFile ?? faceImage;
  return (
    <PageScaffold
      className="vl-ai-photo-page"
      bodyClassName="vl-ai-photo-body"
      appBar={<MyAppBar title={photoTitle(student.studentName)} actions={action} />}
    >
      {isShowMode ? (
        <div className="vl-ai-photo-show">
          {shown ? (
            <LocalImage className="vl-ai-photo-large" path={shown} fit="contain" alt="人脸照片" />
          ) : null}
        </div>
      ) : (
        <div className="vl-ai-photo-entry">
          <div className="vl-ai-photo-square">
            {photoFile ? (
              <>
                <Pressable
                  className="vl-ai-photo-picture"
                  label="查看照片"
                  onTap={() => void rootNavigator.push(<GalleryViewPage images={[photoFile]} index={0} />)}
                >
                  <LocalImage path={photoFile} width="100%" height="100%" />
                </Pressable>
                <button type="button" className="vl-ai-photo-drop" aria-label="删除照片" onClick={drop}>
                  <img src="images/icons/ai_cancle_photo.png" alt="" />
                </button>
              </>
            ) : (
              <Pressable className="vl-ai-photo-add" label="添加照片" onTap={pick}>
                <img src="images/icons/ai_add_photo.png" alt="" />
              </Pressable>
            )}
          </div>
          <p className="vl-ai-photo-hint">
            请保证照片内人物正对镜头并露出
            <br />
            脸的轮廓，保持光线匀称，体现五官立体
          </p>
        </div>
      )}
    </PageScaffold>
  );
}

export default AiCpmmitPhoto;
