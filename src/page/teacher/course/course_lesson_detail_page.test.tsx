/*
 * Renders the lesson page against mocked HTTP answers and a spied video player, then checks which
 * sections and cards appear, what a tap hands to the player and how often the lesson is requested.
 * A test may put its own handler in front of the demo back end; where it sets none, or its handler
 * returns undefined, the demo lesson answers. The player's mocked reply decides whether a clock-in
 * follows, and the card text shows the state that the next load brought back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { envelope } from '../../../../mock/envelope';
import { VideoPlugin } from '../../../plugins/video_plugin/index';
import { asDemoTeacher, renderPage, server, toasts } from '../../../testing/test_utils';
import { CourseLessonDetailPage } from './course_lesson_detail_page';

asDemoTeacher();

/**
 * With "wifi" the container goes straight to the player, so no mobile data prompt has to be
 * answered in these tests.
 */
const wifi = { connectionType: async () => 'wifi' };
const DETAIL = '*/education/api/teacher/lesson/getCourseLessonDetailInfo';

describe('the lesson preparation page', () => {
  // Type 155 gives the entry the label 课程视频 instead of 课次回放. The null videoId and grindingFileUrl
  // switch both entries off.
  it('shows only the sections that hold a task; without a video the entry does nothing', async () => {
    server.use(
      http.post(DETAIL, () =>
        HttpResponse.json(
          envelope({
            lessonInfo: {
              id: 20201,
              liveType: 155,
              name: '认识人工智能',
              videoId: null,
              grindingFileUrl: null,
            },
            taskList: [{ taskId: 36, taskName: '磨课试卷', finishState: 1, score: null, videoId: null }],
          }),
        ),
      ),
    );
    const play = vi.spyOn(VideoPlugin, 'startVideoPage');
    renderPage(<CourseLessonDetailPage lessonId={20201} courseId={202} deps={wifi} />);
    expect(await screen.findByRole('heading', { name: '认识人工智能' })).toBeInTheDocument();
    // The lesson name is a level 2 heading, so level 3 finds the section titles alone.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['磨课']);
    const card = screen.getByRole('button', { name: /磨课试卷/ });
    expect(card).toHaveTextContent('待完成正确作答所有题目');
    expect(card.querySelector('img')).toBeNull();

    fireEvent.click(screen.getByText('课程视频'));
    fireEvent.click(screen.getByText('磨课资料'));
    expect(screen.queryByRole('button', { name: '课程视频' })).toBeNull();
    expect(play).not.toHaveBeenCalled();
    // A tap that got through with a null video id would show the "video not uploaded" toast, so
    // the empty list also proves that the container was not reached.
    expect(toasts).toEqual([]);
  });

  it('a watched explanation video clocks the task in and the card shows it done', async () => {
    const play = vi.spyOn(VideoPlugin, 'startVideoPage').mockResolvedValue('isDaka');
    renderPage(<CourseLessonDetailPage lessonId={20203} courseId={202} deps={wifi} />);
    const section = await screen.findByRole('region', { name: '练习册' });
    const card = within(section).getByRole('button', { name: /练习册讲解/ });
    expect(card).toHaveTextContent('待完成');
    fireEvent.click(card);
    // The card is found once and read again after the reload: its key is the task id and a load
    // emits no loading state, so the same element stays mounted.
    await waitFor(() => expect(card).toHaveTextContent('已完成'));
    // A task's video is a plain one, so the options carry no interaction points.
    expect(play.mock.calls).toEqual([['v-practice-20203', { isDaka: true, canDrag: false }]]);
  });

  it('a clock-in answered by a page that is no envelope reloads the lesson, the task still to do', async () => {
    vi.spyOn(VideoPlugin, 'startVideoPage').mockResolvedValue('isDaka');
    let loads = 0;
    server.use(
      http.post('*/education/api/task/taskprepareclock/addClockIn', () =>
        HttpResponse.html('<html>502</html>'),
      ),
      http.post(DETAIL, () => {
        loads += 1;
        // Returning undefined passes the request on to the next matching handler: this one only
        // counts.
        return undefined;
      }),
    );
    renderPage(<CourseLessonDetailPage lessonId={20203} courseId={202} deps={wifi} />);
    const section = await screen.findByRole('region', { name: '练习册' });
    fireEvent.click(within(section).getByRole('button', { name: /练习册讲解/ }));
    // One load on opening and one after the failed clock-in.
    await waitFor(() => expect(loads).toBe(2));
    expect(within(section).getByRole('button', { name: /练习册讲解/ })).toHaveTextContent('待完成');
  });

  it('a double tap on "刷新" of the failure view asks once', async () => {
    let loads = 0;
    server.use(
      http.post(DETAIL, () => {
        loads += 1;
        // The first request fails with errno 1001; later ones fall through to the demo lesson. Two
        // taps must then bring the count to 2, not 3.
        return loads === 1 ? HttpResponse.json(envelope(null, 1001, '课次不存在')) : undefined;
      }),
    );
    renderPage(<CourseLessonDetailPage lessonId={20203} courseId={202} deps={wifi} />);
    const retry = await screen.findByRole('button', { name: '刷新' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(await screen.findByRole('region', { name: '练习册' })).toBeInTheDocument();
    expect(loads).toBe(2);
  });

  // The player's reply is undefined here, so nothing asks for a clock-in.
  it('a done polishing video plays with seeking and without a clock-in', async () => {
    const play = vi.spyOn(VideoPlugin, 'startVideoPage').mockResolvedValue(undefined);
    renderPage(<CourseLessonDetailPage lessonId={20203} courseId={202} deps={wifi} />);
    fireEvent.click(await screen.findByRole('button', { name: /观看磨课视频/ }));
    await waitFor(() => expect(play).toHaveBeenCalled());
    expect(play.mock.calls).toEqual([['v-grind-20203', { isDaka: false, canDrag: true }]]);
  });
});
