import { PlaceholderPage } from '../../main/placeholder_page';

export default function CourseHomePage() {
  return <PlaceholderPage title="备课" />;
}
