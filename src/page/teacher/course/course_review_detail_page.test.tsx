/*
 * Checks the rule that turns a score text into stars, then the review page with full, empty,
 * missing and failed answers. Each page test sets its answer before rendering, because the page
 * sends its request on mounting. That answer serves a single request, so the retry tests get their
 * second one from the demo back end.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { starCount } from '../../../entity/news/course_review_entity';
import { asDemoTeacher, renderPage, server } from '../../../testing/test_utils';
import { CourseReviewDetailPage } from './course_review_detail_page';

asDemoTeacher();

const DETAIL = '*/backend/assistant/feedBackMessage/lessonEvaluationByCourseId';

/**
 * `once` uses the handler up with the first request. Without it a tap on 刷新 would meet the same
 * failure again.
 */
function detail(data: unknown, errno = 200) {
  server.use(http.post(DETAIL, () => HttpResponse.json({ errno, error: '', data }), { once: true }));
}

/**
 * Counts inside the star block only, so an avatar image in the row is not taken for a star.
 */
const stars = (row: HTMLElement) => row.querySelectorAll('.vl-review-detail-stars img').length;

describe('starCount', () => {
  // Whole numbers count, with blanks around them ignored. Null, fractions, negative numbers and
  // words give 0, and 100000 is capped at 5.
  it.each([
    ['3', 3],
    ['0', 0],
    [' 4 ', 4],
    [null, 0],
    ['4.5', 0],
    ['-1', 0],
    ['很好', 0],
    ['100000', 5],
  ])('a score of %j shows %i stars', (score, n) => {
    expect(starCount(score)).toBe(n);
  });
});

describe('CourseReviewDetailPage', () => {
  it('shows the overall score and each review with its stars under 学员评价', async () => {
    detail({
      comprehensiveScroe: '4.6',
      lessonEvaluationInfo: [
        { id: 1, studentName: '小明', score: '3', messageContent: '喜欢', releaseTime: '1704796200000' },
        { id: 2, studentName: '小红', score: '0', messageContent: '一般' },
      ],
    });
    renderPage(<CourseReviewDetailPage courseId={201} classId={101} />);
    expect(await screen.findByText('4.6')).toBeInTheDocument();
    expect(screen.getByText('综合评分')).toBeInTheDocument();
    // The list's label and the heading have the same text, and the heading sits inside the first
    // row, so the lookups go row by row.
    const [first, second] = within(screen.getByRole('list', { name: '学员评价' })).getAllByRole('listitem');
    expect(within(first).getByText('学员评价')).toBeInTheDocument();
    expect(stars(first)).toBe(3);
    expect(first).toHaveTextContent('喜欢');
    expect(within(second).queryByText('学员评价')).toBeNull();
    expect(stars(second)).toBe(0);
  });

  // An empty list is still content; only an answer without the list, tested below, shows the "no
  // reviews" text.
  it('an empty review list keeps the score band and shows no rows', async () => {
    detail({ comprehensiveScroe: '5.0', lessonEvaluationInfo: [] });
    renderPage(<CourseReviewDetailPage courseId={201} classId={101} />);
    expect(await screen.findByText('5.0')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it.each([
    ['an answer without the list', () => detail({ comprehensiveScroe: '5.0' }), '还没有收到结课评价'],
    ['another errno', () => detail(null, 400), '网络好像走丢了～'],
  ])('%s offers 刷新, which loads again', async (_case, arrange, text) => {
    arrange();
    renderPage(<CourseReviewDetailPage courseId={110} classId={110} />);
    await screen.findByText(text);
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The demo back end answers the retry with the class's reviews.
    expect(await screen.findByText('综合评分')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });
});
