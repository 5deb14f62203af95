/*
 * Feeds `getPaperDialog` one faked server answer per row and checks that its boolean result agrees
 * with what is on screen. The rows cover both kinds of pop-up, the plain refusal and answers too
 * broken to act on.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { api, envelope } from '../../../mock/envelope';
import { renderApp, server } from '../../testing/test_utils';
import { getPaperDialog } from './home_dialog_control';

const PATH = '/education/api/teacher/index/isQuestionnairePopUp';

describe('getPaperDialog', () => {
  it.each([
    ['"isPopUp" 1', { isPopUp: 1, paperData: [] }, true],
    ['"isPopUp" 2', { isPopUp: 2, paperData: [] }, true],
    ['"isPopUp" 0', { isPopUp: 0, paperData: [] }, false],
    ['no data', null, false],
    ['data without "isPopUp"', { paperData: [] }, false],
    ['"isPopUp" as text', { isPopUp: '1', paperData: [] }, false],
    ['"isPopUp" not whole', { isPopUp: 1.5, paperData: [] }, false],
  ])('an answer with %s decides whether the dialog shows', async (_name, data, shown) => {
    server.use(http.post(api(PATH), () => HttpResponse.json(envelope(data))));
    // The app is rendered before the call, because the second check looks for the dialog's text in
    // the document.
    renderApp();
    let result: boolean | undefined;
    await act(async () => {
      result = await getPaperDialog({ paperData: [] });
    });
    expect(result).toBe(shown);
    expect(screen.queryByText('有调研问卷等待填写') !== null).toBe(shown);
  });
});
