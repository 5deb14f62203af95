import type { PaperInfo } from '../../../entity/paper_info';
import { PlaceholderPage } from '../../main/placeholder_page';

export default function DialogPaperPage({ paperInfo }: { paperInfo: PaperInfo }) {
  return (
    <PlaceholderPage title="问卷填写">
      <p>{paperInfo.name}</p>
    </PlaceholderPage>
  );
}
