/*
 * Shows the facts of one class and lets a headmaster change its teacher, course or name, or delete
 * it. The facts come from the bloc, and this page never edits them itself: after a choice or a
 * rename it sends the load event again and redraws from the server's answer. Deletion runs through
 * the bloc as well, which gets a callback that closes the page with needRefresh.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { ClassDetailBloc, type ClassDetailEvent } from '../../../blocs/headmaster/class/class_detail_bloc';
import { dismissDialog, showCustomDialog } from '../../../components/dialog';
import { FullButton } from '../../../components/full_button';
import type { ClassDetailEntity } from '../../../entity/headmater/class/class_detail_entity';
import { PopType, VLRouter } from '../../../infra/vl_router';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useRoute } from '../../../platform/navigator';
import { DialogUtils } from '../../../utils/dialog_utils';
import { TextUtils } from '../../../utils/text_utils';
import { refreshBloc } from '../../../widget/bloc_refresh';
import { Chevron } from '../../../widget/chevron';
import { PagedList } from '../../../widget/paged_list';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import { AddTeacherListPage, SelectCoursePage } from './class_routes';
import { UpdateClassNameDialog } from './update_class_name';
import './class_detail_page.css';

export type ClassDetailPageProps = {
  classId: number;
  /** Told the new name after a rename. */
  onNameChanged: (name: string) => void;
};

/**
 * Custom properties are not part of React's CSSProperties type, so the object needs the cast.
 */
const DELETE_RED = { '--background-color': '#FF5252', '--border-color': '#FF5252' } as CSSProperties;

/**
 * Without a link the row ends after its value, because React draws nothing for undefined.
 */
function _row(label: string, value: string, link?: ReactNode) {
  return (
    <div className="vl-hm-class-fact">
      <span className="vl-hm-class-fact-label">{label}</span>
      <span className="vl-hm-class-fact-value">{value}</span>
      {link}
    </div>
  );
}

/** "选择": opens its choice while `active`; grey and inert otherwise. */
function _ChooseLink({ active, what, onTap }: { active: boolean; what: string; onTap: () => void }) {
  return (
    <Pressable
      className={`vl-hm-class-choose${active ? '' : ' vl-hm-class-choose-off'}`}
      label={`选择${what}`}
      disabled={!active}
      onTap={onTap}
    >
      选择
      <Chevron className="vl-hm-class-choose-arrow" />
    </Pressable>
  );
}

/** The 详情 tab of a class home: its facts, the two choices, the new name and the deletion. */
export function ClassDetailPage({ classId, onNameChanged }: ClassDetailPageProps) {
  useMyState('ClassDetailPage');
  const route = useRoute();
  const bloc = useBloc(() => new ClassDetailBloc());
  const state = useBlocState(bloc);
  // The first load, the pull-to-refresh, the retry and the reloads after a change all use this
  // event.
  const event: ClassDetailEvent = { type: 'load', classId };
  const _getClassDetail = () => bloc.add(event);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once for the class it was opened with
  useEffect(_getClassDetail, [bloc]);

  // The push resolves when the opened page is popped, with the result it was popped with. A user
  // who merely goes back brings no needRefresh, so the facts are not loaded again.
  const _choose = async (page: ReactNode) => {
    if ((await VLRouter.push(page)) === PopType.needRefresh) _getClassDetail();
  };
  const _selectAssistant = (record: ClassDetailEntity) => _choose(<AddTeacherListPage record={record} />);
  const _selectCourse = (record: ClassDetailEntity) => _choose(<SelectCoursePage record={record} />);

  const _update = async () => {
    // A tap beside the dialog does not close it, so a half-typed name is not lost by accident.
    const name = await showCustomDialog<string>(<UpdateClassNameDialog classId={classId} />, {
      barrierDismissible: false,
    });
    // Undefined means the dialog closed without a new name, so neither the owner nor the server is
    // bothered. Otherwise the owner hears the name at once, before the reload brings it back from
    // the server.
    if (name === undefined) return;
    onNameChanged(name);
    _getClassDetail();
  };

  const _delete = () =>
    void DialogUtils.deleteDialog('确定删除该班级吗？', () => {
      // The question is dismissed first, so it is not left over the page that the close callback
      // pops. While the bloc reports deleting, the button is disabled, which keeps a second tap
      // from sending the event again.
      dismissDialog();
      bloc.add({ type: 'delete', classId, close: () => popRoute(route, PopType.needRefresh) });
    });

  // The flags are compared with true, so a missing flag leaves its link grey just like false.
  // Missing texts show "-" and a missing count shows 0人; an empty string is not replaced, since ??
  // reacts to null and undefined alone. The assistant's name is cut to six characters, so one of
  // eight loses its last two.
  const _content = (d: ClassDetailEntity) => (
    <div className="vl-hm-class-detail">
      {_row('所属学校', d.schoolName ?? '-')}
      {_row('学员人数', `${d.studentCount ?? 0}人`)}
      {_row('主讲老师', d.teacherName ?? '-')}
      {_row(
        '主班老师',
        TextUtils.limitLength(d.assistantName, 6) ?? '-',
        <_ChooseLink
          active={d.assistantFlag === true}
          what="主班老师"
          onTap={() => void _selectAssistant(d)}
        />,
      )}
      {_row(
        '课        程',
        d.courseName ?? '-',
        <_ChooseLink active={d.courseFlag === true} what="课程" onTap={() => void _selectCourse(d)} />,
      )}
      <div className="vl-hm-class-detail-buttons">
        <FullButton text="修改班级" height={44} fontSize={16} onPressed={() => void _update()} />
        <FullButton
          text="删除班级"
          height={44}
          fontSize={16}
          disabled={state.deleting}
          style={DELETE_RED}
          className="vl-hm-class-delete"
          onPressed={_delete}
        />
      </div>
    </div>
  );

  // The single class is drawn as a list of one row, which gives it the same loading, failure and
  // refresh handling as the real lists. Until the entity is there the list has no rows, so
  // _content never receives a null.
  return (
    <PagedList
      className="vl-hm-class-detail-list"
      status={state.status}
      rows={state.entity ? [state.entity] : []}
      estimateRowHeight={400}
      renderRow={_content}
      onRefresh={() => refreshBloc(bloc, event)}
      reload={() => refreshBloc(bloc, event)}
      listLabel="班级详情"
    />
  );
}
