/*
 * Shows one student's lesson comments as a paged list of cards whose long remarks fold and unfold.
 * The page component owns a bloc, loads it when the list first appears and passes its status and
 * rows to PagedList. The cards keep no state of their own: a tap on the fold button travels back
 * as a flex event with the row index, and the new look arrives with the bloc's next state.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import {
  type GetGrowthCommentsDataEvent,
  StudentGrowthCommentsBloc,
} from '../../../../blocs/headmaster/student/student_growth_comments_bloc';
import {
  commentLineLimit,
  isLongComment,
  type StudentGrowthComments,
} from '../../../../entity/headmater/student/student_growth_comments';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { refreshBloc } from '../../../../widget/bloc_refresh';
import { cls } from '../../../../widget/native_props';
import { PagedList } from '../../../../widget/paged_list';
import { Pressable } from '../../../../widget/pressable';
import { OutLineContainer } from '../../widget/course_widget';
import { lessonHeaderText } from './student_growth_honour_list';
import './student_growth.css';

/**
 * Header, tags, remark and fold row are stacked in that order, and the last three appear only when
 * there is something to show, so cards differ in height.
 */
function _Card({ comment, onFlex }: { comment: StudentGrowthComments; onFlex: () => void }) {
  // The remark may be null, while isLongComment and commentLineLimit both work on a string.
  const text = comment.remarkContent ?? '';
  const long = isLongComment(text);
  // Folded needs both conditions, because a short remark has no fold row whatever its expanded
  // flag says. It only turns the arrow; the visible line count comes from commentLineLimit.
  const folded = long && !comment.expanded;
  return (
    <OutLineContainer radius={6} borderColor="#EAEAEA" className="vl-growth-card">
      <div className="vl-growth-header">{lessonHeaderText(comment.lessonNumber, comment.courseName)}</div>
      {comment.tagNames.length > 0 ? (
        <div className="vl-growth-tags">
          {comment.tagNames.map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag listed twice shows twice
            <span key={i} className="vl-growth-tag">
              {name}
            </span>
          ))}
        </div>
      ) : null}
      {text ? (
        <div
          className="vl-growth-remark"
          style={{ WebkitLineClamp: commentLineLimit(text, comment.expanded) }}
        >
          {text}
        </div>
      ) : null}
      {long ? (
        <div className="vl-growth-flex-row">
          <Pressable className="vl-growth-flex" aria-expanded={comment.expanded} onTap={onFlex}>
            {comment.expanded ? '收起' : '展开'}
            <img
              className={cls('vl-growth-flex-arrow', folded && 'vl-growth-flex-arrow-turned')}
              src="images/icons/icon_flex.png"
              alt=""
            />
          </Pressable>
        </div>
      ) : null}
    </OutLineContainer>
  );
}

/** 主班点评: the comments the student's main-class teachers wrote after lessons, with their tags. */
export function StudentGrowthCommentsListPage({ studentId }: { studentId: number }) {
  useMyState('StudentGrowthCommentsListPage');
  const bloc = useBloc(() => new StudentGrowthCommentsBloc());
  const state = useBlocState(bloc);
  const event: GetGrowthCommentsDataEvent = { type: 'load', studentId };
  // The first load, the pull to refresh and the reload after a failure all go through this one
  // call, so they send the same event.
  const _getDataList = () => refreshBloc(bloc, event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the list is first shown
  useEffect(() => void _getDataList(), [bloc]);

  // The row height is only an estimate because tags and unfolded remarks change it. The index sent
  // with flex is the row's position in state.list, so rows must be handed over unfiltered and in
  // the same order.
  return (
    <PagedList
      status={state.status}
      rows={state.list}
      estimateRowHeight={130}
      renderRow={(comment, index) => (
        <_Card comment={comment} onFlex={() => bloc.add({ type: 'flex', index })} />
      )}
      listLabel="主班点评"
      onRefresh={_getDataList}
      reload={_getDataList}
      tipsText="暂无主班点评"
      imagePath="images/icons/icon_no_course.png"
    />
  );
}
