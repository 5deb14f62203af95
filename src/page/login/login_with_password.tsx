import { PlaceholderPage } from '../main/placeholder_page';

export default function LoginWithPassword() {
  return <PlaceholderPage title="密码登录" />;
}
