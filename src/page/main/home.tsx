import { PlaceholderPage } from './placeholder_page';

export default function Home() {
  return <PlaceholderPage title="首页" />;
}
