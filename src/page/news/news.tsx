import { PlaceholderPage } from '../main/placeholder_page';

export default function News() {
  return <PlaceholderPage title="消息" />;
}
