import { placeholderRoute } from '../../main/placeholder_route';

export type StudySituationPageProps = { classId: number; liveType: number };
export const StudySituationPage = placeholderRoute<StudySituationPageProps>('StudySituationPage', '学习情况');
