import { PlaceholderPage } from './placeholder_page';

export default function HomeShowPage() {
  return <PlaceholderPage title="教师端APP" />;
}
