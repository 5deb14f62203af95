/*
 * Checks that `tagName` resolves a committed id string against the offered tags, praise tags
 * first, tolerating spaces around digits but no other characters.
 */
import { StudentReviewEntity } from '../../../entity/task/student_review_entity';
import { tagName } from './review_show_bloc';

describe('the names of committed tags', () => {
  const { goodList, badList } = StudentReviewEntity.fromJson({
    goodList: [null, { id: 1, name: '积极发言' }],
    badList: [
      { id: 11, name: '注意力不集中' },
      { id: 1, name: '重名' },
    ],
  });
  // Praise tags come first, so id 1, used by both lists, names 积极发言 and not 重名.
  const all = [...(goodList ?? []), ...(badList ?? [])];

  it.each([
    ['1', '积极发言'],
    [' 11 ', '注意力不集中'],
    ['99', ''],
    ['1a', ''],
    ['', ''],
  ])('%j names %j', (id, name) => {
    expect(tagName(all, id)).toBe(name);
  });
});
