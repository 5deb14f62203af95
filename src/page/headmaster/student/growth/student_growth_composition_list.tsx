import { useMyState } from '../../../../blocs/base_bloc_event';
import { HonourList } from './student_growth_honour_list';

/** 作文: the student's compositions graded A+ or A. */
export function StudentGrowthCompositionListPage({ studentId }: { studentId: number }) {
  useMyState('StudentGrowthCompositionListPage');
  return <HonourList kind="composition" studentId={studentId} />;
}
