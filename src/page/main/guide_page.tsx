import { PlaceholderPage } from './placeholder_page';

export default function GuidePage() {
  return <PlaceholderPage title="引导" />;
}
