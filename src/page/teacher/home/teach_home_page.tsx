import { PlaceholderPage } from '../../main/placeholder_page';

export default function TeachHomePage() {
  return <PlaceholderPage title="教学" />;
}
