import type { RequestHandler } from 'msw';
import { commonHandlers } from './common';
import { loginHandlers } from './login';
import { mediaHandlers } from './media';
import { newsHandlers } from './news';
import { startupHandlers } from './startup';
import { teacherClassroomHandlers } from './teacher_classroom';
import { teacherFileHandlers } from './teacher_files';
import { teacherHttpHandlers } from './teacher_http';
import { teacherListHandlers } from './teacher_lists';
import { teacherMyHandlers } from './teacher_my';
import { teacherQrHandlers } from './teacher_qr';
import { teacherTaskHandlers } from './teacher_task';

/** Every area's handlers; later areas add theirs here. */
export const handlers: RequestHandler[] = [
  ...commonHandlers,
  ...mediaHandlers,
  ...startupHandlers,
  ...loginHandlers,
  ...teacherHttpHandlers,
  ...teacherClassroomHandlers,
  ...teacherListHandlers,
  ...teacherMyHandlers,
  ...teacherQrHandlers,
  ...teacherTaskHandlers,
  ...teacherFileHandlers,
  ...newsHandlers,
];
