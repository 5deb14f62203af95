/*
 * Shows one button that fetches the school list and opens the student-data dashboard with it. The
 * button stays disabled until the mount effect has run start-up and passed the cached token to the
 * HTTP layer, because the school request follows straight from the press.
 */
import { useEffect, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { getCacheToken } from '../db/login_db';
import { Http } from '../http/core/http';
import { getHomeSchoolList } from '../http/headmaster/http_headmaster';
import { VLRouter } from '../infra/vl_router';
import { StudentData } from '../page/headmaster/headmaster_routes';
import { doInit } from '../page/main/start_up';
import { MyAppBar } from '../widget/my_app_bar';
import { PageScaffold } from '../widget/page_scaffold';
import './analysis_demo_page.css';

// Demo build only: the way into the student-data dashboard until the headmaster home opens it,
// with the home's school list ("全部校区" first, id 0).

async function openStudentData(): Promise<void> {
  const resp = await getHomeSchoolList();
  // Anything but an array counts as no schools, and the dashboard then opens with the all-schools
  // entry alone. Names and ids are matched by position, so both lists need their extra first
  // entry: schools 3 and 7 give the ids 0, 3, 7.
  const schools = Array.isArray(resp?.data) ? (resp.data as { id: number; school_name: string }[]) : [];
  void VLRouter.push(
    <StudentData
      schoolNames={['全部校区', ...schools.map((s) => s.school_name)]}
      schoolIds={[0, ...schools.map((s) => s.id)]}
    />,
  );
}

export default function StudentDataDemoPage() {
  useMyState('StudentDataDemoPage');
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await doInit();
      await Http.updateToken((await getCacheToken()) ?? null);
      // Comes after both awaits, so a press can't send the request before the token is set.
      setReady(true);
    })();
  }, []);
  return (
    <PageScaffold appBar={<MyAppBar title="学员详情" />} bodyClassName="vl-analysis-demo">
      <button
        type="button"
        className="vl-analysis-demo-entry"
        disabled={!ready}
        onClick={() => void openStudentData()}
      >
        学员详情 &gt;
      </button>
    </PageScaffold>
  );
}
