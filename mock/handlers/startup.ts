import { http } from 'msw';
import { api, ok } from '../envelope';

export const startupHandlers = [
  // No questionnaire by default; tests ask for one through the admin route.
  http.post(api('/education/api/teacher/index/isQuestionnairePopUp'), () =>
    ok({ isPopUp: 0, paperData: [] }),
  ),
];
