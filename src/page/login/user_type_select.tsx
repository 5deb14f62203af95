import { PlaceholderPage } from '../main/placeholder_page';

export default function UserTypeSelect() {
  return <PlaceholderPage title="选择身份" />;
}
