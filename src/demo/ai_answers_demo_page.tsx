/*
 * Lists the recorded answers of one AI question as buttons and opens the answer detail for the one
 * pressed. The lesson and point ids are read from the address; the mount effect runs start-up,
 * hands the cached token to the HTTP layer and only then loads the list. The same load function
 * goes to the detail page as its reload, so calling it there replaces the answers held here.
 */
import { useCallback, useEffect, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { getCacheToken } from '../db/login_db';
import { Student } from '../entity/course/student';
import { asMap } from '../entity/json_read';
import { Http } from '../http/core/http';
import { getStudentQuestionList } from '../http/teacher/http_teacher';
import { VLRouter } from '../infra/vl_router';
import { doInit } from '../page/main/start_up';
import { AiAnswerDetailPage } from '../page/teacher/aiclassin/aiclassin_routes';
import { MyAppBar } from '../widget/my_app_bar';
import { PageScaffold } from '../widget/page_scaffold';
import './analysis_demo_page.css';

// Demo build only: the recorded answers of one AI question (`?aiAnswers=1&lesson=10204&dot=1020405`;
// these are the defaults: last week's lesson of the demo AI class), each opening its answer
// detail with the correction, as the AI question results do.

function idOf(query: URLSearchParams, key: string, fallback: number): number {
  // A missing key reads as null, which Number turns into 0, and "abc" becomes NaN; both take the
  // fallback, as do "-3" and "2.5".
  const value = Number(query.get(key));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export default function AiAnswersDemoPage() {
  useMyState('AiAnswersDemoPage');
  const query = new URLSearchParams(window.location.search);
  const lessonId = idOf(query, 'lesson', 10204);
  const dotId = idOf(query, 'dot', 1020405);
  const [answers, setAnswers] = useState<readonly Student[] | null>(null);

  // Keeps its identity while both ids stay the same; a new function on each render would make the
  // effect below run start-up and the request again each time.
  const load = useCallback(async () => {
    const resp = await getStudentQuestionList(lessonId, dotId);
    setAnswers(Student.listOf(asMap(resp?.data, 'AiQuestionResult').studentList));
  }, [lessonId, dotId]);

  useEffect(() => {
    void (async () => {
      // The awaits are sequential because the list request must go out with the token already set;
      // without a cached token, null is passed on.
      await doInit();
      await Http.updateToken((await getCacheToken()) ?? null);
      await load();
    })();
  }, [load]);

  return (
    <PageScaffold appBar={<MyAppBar title="答题记录" />} bodyClassName="vl-analysis-demo">
      <p>{`课次 ${lessonId}，互动 ${dotId}`}</p>
      {answers?.map((a) => (
        <button
          key={a.id}
          type="button"
          className="vl-analysis-demo-entry"
          onClick={() =>
            void VLRouter.push(
              <AiAnswerDetailPage
                answer={a}
                reload={load}
                readOnly={false}
                dotId={dotId}
                lessonId={lessonId}
              />,
            )
          }
        >
          {`${a.studentName} ${a.result === 1 ? '答对了' : '答错了'}`}
        </button>
      ))}
    </PageScaffold>
  );
}
