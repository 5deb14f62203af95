import { PlaceholderPage } from '../main/placeholder_page';

export default function ModifyPassword() {
  return <PlaceholderPage title="修改密码" />;
}
