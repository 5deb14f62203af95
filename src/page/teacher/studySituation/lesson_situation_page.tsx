/*
 * Shows the lesson table of one class. The page owns a bloc, sends it a load event on opening and
 * again on reload, and lets the bloc's status choose what AppPageLoading displays; the table is
 * drawn from the state's columns and rows.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { StoreKeys } from '../../../db/config_db';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { useBlocReload } from '../../../widget/bloc_reload';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { LessonSituationBloc, type LessonSituationEvent, lessonWidths } from './lesson_situation_bloc';
import { useScrollGuide } from './scroll_guide';
import { TableDataWidget } from './table_data_widget';
import './study_situation.css';

export type LessonSituationPageProps = { classId: number };

/** 课次学情: the class's lessons with sign-in, test and workbook figures. */
export function LessonSituationPage({ classId }: LessonSituationPageProps) {
  useMyState('LessonSituationPage');
  const bloc = useBloc(() => new LessonSituationBloc());
  const state = useBlocState(bloc);
  // Built afresh on each render but shared by the first load and the reload, so both ask for the
  // same class.
  const event: LessonSituationEvent = { type: 'load', classId };
  const reload = useBlocReload(bloc, event);
  // Puts the sideways-scroll hint over the table unless it was answered before, and takes it away
  // when the page closes.
  useScrollGuide(StoreKeys.lessonSituationInstructions);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, for the class the page was opened with
  useEffect(() => bloc.add(event), [bloc]);

  return (
    <PageScaffold
      className="vl-sit-page"
      bodyClassName="vl-sit-page-body"
      appBar={<MyAppBar title="课次学情" />}
    >
      <AppPageLoading
        stackIndex={state.status}
        reload={reload}
        showPage={() => (
          <TableDataWidget
            className="vl-lesson-sit-table"
            label="课次学情"
            columns={state.columns}
            widths={lessonWidths}
            rows={state.rows}
          />
        )}
      />
    </PageScaffold>
  );
}

export default LessonSituationPage;
