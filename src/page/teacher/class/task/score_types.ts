import type { ScoreType } from '../../../../blocs/teacher/task/score_upload_bloc';
import { InputIntercept } from '../../../../widget/decorated_field';

/** What the score page shows and takes for one score type. */
export interface ScoreInput {
  readonly title: string;
  readonly hint: string;
  readonly serviceGuide: string;
  /** The score field's range: 0–50 or 0–150. */
  readonly intercept: InputIntercept;
  /** Photos of the student's work, up to three; none for the tests. */
  readonly photos: boolean;
  /** Design points of one student's block in the data column. */
  readonly rowHeight: number;
}

export const MAX_PHOTOS = 3;

const withPhotos = { intercept: InputIntercept.num50, photos: true, rowHeight: 133 } as const;
const scoreOnly = { intercept: InputIntercept.num150, photos: false, rowHeight: 69 } as const;

export const scoreInputs: Readonly<Record<ScoreType, ScoreInput>> = {
  0: {
    title: '作文成绩上传',
    hint: '输入作文成绩',
    serviceGuide:
      '上传学员作文成绩以及作文书写照片（1-3张）。出勤学员作文成绩全部保存时，任务自动完成。支持中途保存或任务完成后编辑。',
    ...withPhotos,
  },
  1: {
    title: '练习册成绩上传',
    hint: '输入练习册成绩',
    serviceGuide:
      '上传学员练习册成绩以及练习册答题照片（1-3张）。出勤学员练习册成绩全部保存时，任务自动完成。支持中途保存或任务完成后编辑',
    ...withPhotos,
  },
  2: {
    title: '阶段性测评成绩上传',
    hint: '输入阶段性测评成绩',
    serviceGuide:
      '服务指南上传学员阶段性测评成绩。出勤学员阶段性测评成绩全部保存时，任务自动完成。支持中途保存或任务完成后编辑。',
    ...scoreOnly,
  },
  3: {
    title: '课前测成绩上传',
    hint: '输入课前测成绩',
    serviceGuide:
      '上传学员课前测成绩。出勤学员课前测成绩全部保存时，任务自动完成。支持中途保存或任务完成后编辑。',
    ...scoreOnly,
  },
};
