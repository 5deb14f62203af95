import { PlaceholderPage } from '../../main/placeholder_page';

export default function MyPage() {
  return <PlaceholderPage title="我的" />;
}
