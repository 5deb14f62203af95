import { PlaceholderPage } from '../main/placeholder_page';

export default function VerifyPhone() {
  return <PlaceholderPage title="验证手机号" />;
}
