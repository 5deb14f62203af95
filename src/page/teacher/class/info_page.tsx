/*
 * Loads an interaction point by its play and dot ids and shows its note or question on a card. The
 * ids form a memoized load event, which the effect sends to the bloc and the reload hook also
 * receives. `_content` then chooses the layout from `onlyQuestion` and the point's type.
 */
import { useEffect, useMemo } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { InfoBloc, type InfoEvent } from '../../../blocs/teacher/course/info_bloc';
import type { Info } from '../../../entity/course/info';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { Btn } from './btn';
import './info_page.css';

export type InfoPageProps = {
  playId: number;
  playDotId: number;
  /** Only the question, and nothing without one (the AI question list). */
  onlyQuestion: boolean;
};

/** A text of the back end as plain text, without its paragraph marks; "暂无" when there is none. */
export function buildContent(text: string | null | undefined): string {
  // Only null and undefined read "暂无"; an empty text stays empty. Just the bare marks are removed,
  // so "<p>a</p><p>b</p>" becomes "ab" with no break between.
  if (text === null || text === undefined) return '暂无';
  return text.replaceAll('<p>', '').replaceAll('</p>', '');
}

const HEADINGS: Readonly<Record<string, string>> = { '1': '主班互动', '2': '课间休息', '4': '非课程时间' };

/** The heading of an interaction point by its type. */
export function infoHeading(type: string | null): string {
  // Null and unlisted types, such as "3", both end at "其他".
  return (type !== null && HEADINGS[type]) || '其他';
}

function _Question({ info }: { info: Info }) {
  // May be null for a point of type "1"; title and remark then both read "暂无".
  const q = info.questionInfo;
  return (
    <>
      <p className="vl-info-text">{buildContent(q?.title)}</p>
      <Btn text="解析" width={48} height={22} />
      <p className="vl-info-text">{buildContent(q?.remark)}</p>
    </>
  );
}

function _content(info: Info, onlyQuestion: boolean) {
  // Decided before the type is looked at, so a point of any type shows its question here, without
  // a heading.
  if (onlyQuestion) return info.questionInfo ? <_Question info={info} /> : null;
  return (
    <>
      <h2 className="vl-info-heading">{infoHeading(info.type)}</h2>
      {info.type === '1' ? (
        <>
          <Btn text="题目" width={48} height={22} />
          <_Question info={info} />
        </>
      ) : (
        <p className="vl-info-text">{info.remark ?? '当前互动无标注信息'}</p>
      )}
    </>
  );
}

/** The note and question of an interaction point, on a white card. */
export function InfoPage({ playId, playDotId, onlyQuestion }: InfoPageProps) {
  useMyState('_InfoState');
  const bloc = useBloc(() => new InfoBloc());
  const state = useBlocState(bloc);
  // Memoized so the effect loads again only when an id changes, not on each render.
  const event = useMemo<InfoEvent>(() => ({ type: 'load', playId, playDotId }), [playId, playDotId]);
  const _initData = useBlocReload(bloc, event);

  useEffect(() => {
    bloc.add(event);
  }, [bloc, event]);

  return (
    <section className="vl-info" aria-label="互动信息">
      <AppPageLoading
        stackIndex={state.status}
        reload={_initData}
        imagePath="images/icons/icon_no_course.png"
        tipsText="暂无数据"
        showPage={() =>
          state.info ? (
            <div className="vl-info-card">
              <span className="vl-info-bar" aria-hidden="true" />
              {_content(state.info, onlyQuestion)}
            </div>
          ) : null
        }
      />
    </section>
  );
}

export default InfoPage;
