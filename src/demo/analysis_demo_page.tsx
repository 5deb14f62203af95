/*
 * Offers buttons that open the question details, the whole-paper analysis and the lesson
 * assessment with fixed ids. The mount effect runs start-up and passes the cached token to the
 * HTTP layer, and the buttons stay disabled until both are done. The paper entry has to fetch its
 * questions before it pushes a page; the others push at once.
 */
import { useEffect, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { getCacheToken } from '../db/login_db';
import { QuestionEntity, QuestionInfoList } from '../entity/question_info_list';
import { Http } from '../http/core/http';
import { getMokeQuestionList } from '../http/teacher/http_4_x';
import { VLRouter } from '../infra/vl_router';
import { LessonAssess } from '../page/assessment/assessment_routes';
import { doInit } from '../page/main/start_up';
import { QuestionAnalyzePage, QuestionDetailsPage } from '../page/teacher/question/analysis_routes';
import { MyAppBar } from '../widget/my_app_bar';
import { PageScaffold } from '../widget/page_scaffold';
import './analysis_demo_page.css';

// Demo build only: the ways into the analysis pages that other areas open (the learning situation
// table, the headmaster's teacher pages, the preparation paper), with the demo's ids, for the
// browser tests. The stored login decides whose data the pages get.

async function openPaperAnalysis(): Promise<void> {
  // A missing response, missing data or missing questionList all end in an empty list, so the
  // analysis page is still pushed, just with no questions. Each raw item goes through
  // QuestionInfoList first and is then wrapped as the QuestionEntity the page takes.
  const resp = await getMokeQuestionList(201, 20103);
  const list = (resp?.data as { questionList?: unknown[] } | undefined)?.questionList ?? [];
  void VLRouter.push(
    <QuestionAnalyzePage
      questions={list.map((q) => QuestionEntity.of(QuestionInfoList.fromJson(q)))}
      initialIndex={0}
      studentAnswers={null}
      title="看图写话：春天的公园"
    />,
  );
}

export default function AnalysisDemoPage() {
  useMyState('AnalysisDemoPage');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await doInit();
      await Http.updateToken((await getCacheToken()) ?? null);
      // Set last, so a rejection in either earlier step leaves the buttons disabled.
      setReady(true);
    })();
  }, []);

  // The text of an entry is also its React key below, so two entries must not share one.
  const entries: [string, () => void][] = [
    [
      '闯关练详情（已结课次）',
      () => void VLRouter.push(<QuestionDetailsPage lessonId={10104} studentId={5001} classId={101} />),
    ],
    [
      '闯关练详情（未上课次）',
      () => void VLRouter.push(<QuestionDetailsPage lessonId={10108} studentId={5001} classId={101} />),
    ],
    ['整卷解析（无学员答案）', () => void openPaperAnalysis()],
    [
      '课次考核',
      () =>
        void VLRouter.push(<LessonAssess courseId={4101} classId={3101} assistantId={6101} liveType={154} />),
    ],
  ];
  return (
    <PageScaffold appBar={<MyAppBar title="解析与考核" />} bodyClassName="vl-analysis-demo">
      {entries.map(([text, open]) => (
        <button key={text} type="button" className="vl-analysis-demo-entry" disabled={!ready} onClick={open}>
          {text}
        </button>
      ))}
    </PageScaffold>
  );
}
