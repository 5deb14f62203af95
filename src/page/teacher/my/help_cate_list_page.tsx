/*
 * Lists the children of a help category that was handed over complete, and opens the article list
 * of the one tapped. It has no bloc: the rows come straight from the item.
 */
import { useMyState } from '../../../blocs/base_bloc_event';
import type { HelpItem } from '../../../entity/help/help_entity';
import { VLRouter } from '../../../infra/vl_router';
import { MyAppBar } from '../../../widget/my_app_bar';
import { PageScaffold } from '../../../widget/page_scaffold';
import { Pressable } from '../../../widget/pressable';
import { HelpListPage } from './help_list_page';
import './help_page.css';

export type HelpCateListPageProps = { item: HelpItem };

/** The sub-categories of a category; nothing to load. */
export function HelpCateListPage({ item }: HelpCateListPageProps) {
  useMyState('HelpCateListPage');
  // A category without children gives an empty list under the title bar, not an error.
  const children = item.child ?? [];
  // The line separates neighbours, so the last row goes without: of three rows, 0 and 1 have it. A
  // child without an id takes its position as key.
  return (
    <PageScaffold className="vl-help-page" appBar={<MyAppBar title={item.name} />}>
      <div className="vl-help-list" role="list">
        {children.map((sub, i) => (
          <div key={sub.id ?? `row-${i}`} role="listitem">
            <Pressable
              className={`vl-help-row${i < children.length - 1 ? ' vl-help-row-bottom-line' : ''}`}
              onTap={() => void VLRouter.push(<HelpListPage item={sub} />)}
            >
              <img className="vl-help-folder" src="images/icons/material_folder.png" alt="" />
              <span className="vl-help-row-title">{sub.name ?? ''}</span>
            </Pressable>
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
