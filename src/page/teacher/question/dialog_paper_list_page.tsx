/*
 * Lists the questionnaires still to fill and opens them one at a time. Two lists are kept: the
 * caller's `paperData`, changed in place, and the `papers` state, a separate array that drives the
 * drawing. `open` waits for the questionnaire page's result, and only `true` removes the paper and
 * then either closes this page or reports what is left.
 */
import { useRef, useState } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import type { PaperInfo } from '../../../entity/paper_info';
import { VLRouter } from '../../../infra/vl_router';
import { useRoute } from '../../../platform/navigator';
import { Chevron } from '../../../widget/chevron';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { popRoute } from '../../../widget/pop_route';
import { Pressable } from '../../../widget/pressable';
import { ShadowContainer } from '../../../widget/shadow_container';
import { DialogPaperPage } from './question_routes';
import './dialog_paper_page.css';

export interface DialogPaperListPageProps {
  /** The papers still to fill; submitted ones are taken out of this very list. */
  paperData: PaperInfo[];
  /** Told the remaining list after a paper was submitted while others remain. */
  onListChanged: (list: PaperInfo[]) => void;
}

/**
 * Teacher and paper together identify an entry, so one paper for two teachers stays two entries:
 * teacher 7 with paper 12 gives `7_12`.
 */
const paperKey = (p: PaperInfo) => `${p.teacherId}_${p.paperId}`;

/** "待填写问卷": several questionnaires; closes with true once the last one is submitted. */
export default function DialogPaperListPage({ paperData, onListChanged }: DialogPaperListPageProps) {
  useMyState('DialogPaperListPage');
  const route = useRoute();
  const [papers, setPapers] = useState<readonly PaperInfo[]>(() => [...(paperData ?? [])]);

  // A ref changes at once, whereas state would still hold the old value for a second tap arriving
  // before the redraw.
  const opening = useRef(false);

  const open = async (paper: PaperInfo) => {
    if (opening.current) return;
    opening.current = true;
    const done = await VLRouter.push<boolean>(<DialogPaperPage paperInfo={paper} />);
    opening.current = false;
    // Leaving without submitting gives false or no result, and the list stays as it was.
    if (done !== true) return;
    const key = paperKey(paper);
    // Removes every entry with this key: after A is submitted, [A, A, B] becomes [B].
    const left = paperData.filter((p) => paperKey(p) !== key);
    // Refills the caller's own array, so whoever else holds it sees the shorter list.
    paperData.splice(0, paperData.length, ...left);
    if (left.length === 0) {
      // `onListChanged` is not called for the last paper; the `true` result carries that news.
      popRoute(route, true);
      return;
    }
    onListChanged(paperData);
    // `left` is a new array, which React needs to notice the change; `paperData` keeps its
    // identity.
    setPapers(left);
  };

  return (
    <PageScaffold appBar={<MyAppBar title="待填写问卷" />} bodyClassName="vl-paper-list">
      <div role="list">
        {papers.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: duplicates of one paper may stand side by side
          <div role="listitem" key={`${paperKey(p)}-${i}`} className="vl-paper-list-item">
            <Pressable onTap={() => void open(p)}>
              <ShadowContainer
                radius={6}
                child={
                  <div className="vl-paper-row">
                    <span className="vl-paper-row-name">
                      {p.name}({p.teacherName})
                    </span>
                    <Chevron />
                  </div>
                }
              />
            </Pressable>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
