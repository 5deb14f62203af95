import { PlaceholderPage } from '../main/placeholder_page';

export default function Login() {
  return <PlaceholderPage title="登录" />;
}
