import { PlaceholderPage } from '../main/placeholder_page';

export default function SettingPage() {
  return <PlaceholderPage title="设置" />;
}
