/*
 * Covers the read-only design in two halves. The first renders the widget from raw JSON and checks
 * which parts appear for each mix of note, voice note and pictures. The second sends a load event
 * to the bloc with a mocked answer and checks the resulting status, including answers whose data
 * has the wrong shape.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { TaskChild } from '../../../../entity/task/task_child';
import { asDemoTeacher, renderPage, server } from '../../../../testing/test_utils';
import { PageStatus } from '../../../../utils/page_state';
import { HoneDesignShowBloc } from './hone_design_show_bloc';
import { HoneCourseShowWidget } from './hone_design_show_page';

asDemoTeacher();

/**
 * The addresses differ by index because the widget uses each address as the React key of its list
 * item.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.school.test/h/${i}.jpg`);

describe('HoneCourseShowWidget', () => {
  it.each([
    {
      name: 'pictures only: the larger gallery, no note area',
      json: { pathList: pics(2) },
      gallery: true,
      thumbs: 0,
      note: false,
      chip: false,
    },
    {
      name: 'a note and three pictures: the note above a row of thumbnails',
      json: { taskNote: '分组讨论', pathList: pics(3) },
      gallery: false,
      thumbs: 3,
      note: true,
      chip: false,
    },
    {
      name: 'an empty audio address with a length: no chip',
      json: { taskNote: '分组讨论', audioUrl: '', audioLength: 30 },
      gallery: false,
      thumbs: 0,
      note: true,
      chip: false,
    },
    {
      name: 'a voice note and a null picture list: the chip, no pictures',
      json: { audioUrl: 'https://cdn.school.test/a.wav', audioLength: 30, pathList: null },
      gallery: false,
      thumbs: 0,
      note: false,
      chip: true,
    },
  ])('$name', ({ json, gallery, thumbs, note, chip }) => {
    const { container } = renderPage(<HoneCourseShowWidget taskChild={TaskChild.fromJson(json)} />);
    expect(container.querySelector('.vl-gallery-small') !== null).toBe(gallery);
    // The note area is the exact counterpart of the gallery: it is present even in the voice-note
    // row, where there is no note to put in it.
    expect(container.querySelector('.vl-hone-show-note-area') !== null).toBe(!gallery);
    expect(screen.queryAllByRole('button', { name: /^图片\d$/ })).toHaveLength(thumbs);
    expect(screen.queryByText('分组讨论') !== null).toBe(note);
    expect(screen.queryByRole('button', { name: '播放录音 30秒' }) !== null).toBe(chip);
    // The submitted design passes no delete action to the chip, so the mark must be missing even
    // where a chip is shown.
    expect(screen.queryByRole('button', { name: '删除录音' })).toBeNull();
  });
});

describe('loading the design', () => {
  // The last two rows have errno 0 and still fail: an array is no record, and a numeric id is
  // refused when the record is parsed.
  it.each([
    ['a design', { errno: 0, data: { id: 'h1', taskNote: '分组讨论' } }, PageStatus.content],
    ['another errno', { errno: 1003, data: null }, PageStatus.failure],
    ['data that is no record', { errno: 0, data: [] }, PageStatus.failure],
    ['an id that is a number', { errno: 0, data: { id: 1 } }, PageStatus.failure],
  ])('%s', async (_name, answer, status) => {
    server.use(
      http.post('*/education/api/task/taskmoke/getCourseDetail', () =>
        HttpResponse.json({ error: '', ...answer }),
      ),
    );
    const bloc = new HoneDesignShowBloc();
    bloc.add({ type: 'load', courseId: 202, lessonId: 20201 });
    await vi.waitFor(() => expect(bloc.state.status).toBe(status));
    // A record must be present exactly when the status is content, so a failed load leaves null.
    expect(bloc.state.taskChild !== null).toBe(status === PageStatus.content);
  });
});
