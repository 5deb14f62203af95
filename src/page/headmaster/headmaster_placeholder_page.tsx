/*
 * Renders a simple page with a title bar and one line of text. The list placeholders fix just the
 * title and so show the default line, while the material one passes its folder id as the text.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import './headmaster_placeholder_page.css';

/** Stands in for a headmaster page that is not built yet: its title bar, with the way back. */
export function HeadmasterPlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  // `??` falls back for null and undefined only, so an empty string given as children leaves the
  // line empty.
  return (
    <PageScaffold appBar={<MyAppBar title={title} />} bodyClassName="vl-hm-placeholder">
      <p>{children ?? '即将开放'}</p>
    </PageScaffold>
  );
}

export const TeacherListPlaceholder = () => <HeadmasterPlaceholderPage title="主班" />;
export const ClassListAllPlaceholder = () => <HeadmasterPlaceholderPage title="班级" />;
export const StudentListPlaceholder = () => <HeadmasterPlaceholderPage title="学员" />;
export const CourseListAllPlaceholder = () => <HeadmasterPlaceholderPage title="课程" />;

export function MaterialListPlaceholder({ title, parentId }: { title: string; parentId: string }) {
  return <HeadmasterPlaceholderPage title={title}>{`文件夹 ${parentId}`}</HeadmasterPlaceholderPage>;
}
