import { useMyState } from '../../../blocs/base_bloc_event';
import { fpx } from '../../../utils/auto_size';
import { MyAppBar } from '../../../widget/my_app_bar';

export type ClassDetailPageProps = {
  classId: number | null;
  courseId: number | null;
  returnsState: number | null;
  lessonId: number | null;
  schoolCourseId: number | null;
  liveType: number | null;
};

/** "班级详情": the class and its lessons; for now it shows the class it was opened with. */
export function ClassDetailPage(props: ClassDetailPageProps) {
  useMyState('_ClassDetailState');
  const rows = Object.entries(props) as [string, number | null][];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title="班级详情" />
      <dl style={{ margin: 0, padding: fpx(16), fontSize: fpx(14), color: '#555555' }}>
        {rows.map(([key, value]) => (
          <div key={key} style={{ display: 'flex', gap: fpx(8), lineHeight: 2 }}>
            <dt>{key}</dt>
            <dd style={{ margin: 0 }}>{value ?? '--'}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

export default ClassDetailPage;
