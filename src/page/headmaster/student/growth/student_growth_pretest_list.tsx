import { useMyState } from '../../../../blocs/base_bloc_event';
import { HonourList } from './student_growth_honour_list';

/** 课前测: the pretests in which the student ranked first, second or third. */
export function StudentGrowthPretestListPage({ studentId }: { studentId: number }) {
  useMyState('StudentGrowthPretestListPage');
  return <HonourList kind="preTest" studentId={studentId} />;
}
