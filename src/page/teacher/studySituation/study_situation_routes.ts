import { placeholderRoute } from '../../main/main_routes';

export type StudySituationPageProps = { classId: number; liveType: number };
export const StudySituationPage = placeholderRoute<StudySituationPageProps>('StudySituationPage', '学习情况');
