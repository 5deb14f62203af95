import { lazyPage } from '../../platform/lazy_page';

export const HeadMasterPushMsgListPage = lazyPage(() => import('./msg/head_master_push_msg_list_page'));

// The pages of the "我的" menu that are not built yet open a page that names them; each line
// becomes the import of its page when that page lands.
const placeholders = () => import('./headmaster_placeholder_page');

export const TeacherListPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.TeacherListPlaceholder })),
);
export const ClassListAllPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.ClassListAllPlaceholder })),
);
export const StudentListPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.StudentListPlaceholder })),
);
export const CourseListAllPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.CourseListAllPlaceholder })),
);
/** One folder level of the materials; `parentId` "0" is the top. */
export const MaterialListPage = lazyPage(() =>
  placeholders().then((m) => ({ default: m.MaterialListPlaceholder })),
);
