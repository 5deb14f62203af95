import type { PaperInfo } from '../../../entity/paper_info';
import { PlaceholderPage } from '../../main/placeholder_page';

export interface DialogPaperListPageProps {
  paperData: PaperInfo[];
  onListChanged: (list: PaperInfo[]) => void;
}

export default function DialogPaperListPage({ paperData }: DialogPaperListPageProps) {
  return (
    <PlaceholderPage title="待填写问卷">
      {paperData.map((p) => (
        <p key={p.paperId}>{p.name}</p>
      ))}
    </PlaceholderPage>
  );
}
