/*
 * Loads one help article by id and shows its body with a vote below it. The bloc holds the loading
 * status and the article; AppPageLoading is given the status and a way to ask for the load again.
 * A vote goes to the same bloc, and the buttons give way to a thank-you once the article is marked
 * as voted.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../blocs/base_bloc_event';
import { HelpDetailsBloc } from '../../../blocs/teacher/my/help_bloc';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { AppPageLoading } from '../../../widget/app_page_loading';
import { HtmlParse } from '../../../widget/html_parse';
import './help_page.css';

export type HelpDetailsPage2Props = { id: string };

/** An article inside its sheet: the body and the solved / not-solved vote. */
export function HelpDetailsPage2({ id }: HelpDetailsPage2Props) {
  const bloc = useBloc(() => new HelpDetailsBloc());
  const { status, data } = useBlocState(bloc);
  // Shared by the first load and the reload, so both ask for the article in the same way.
  const load = () => bloc.add({ type: 'load', id });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one article per sheet
  useEffect(load, [bloc]);
  useMyState('HelpDetailsPage2');

  // 1 means solved and 0 not solved. The id comes from the loaded article, or from the props if
  // that has none.
  const vote = (isSolve: number) => bloc.add({ type: 'vote', id: data?.id ?? id, isSolve });
  // Only an exact true hides the buttons; an article whose flag is absent can still be voted on.
  return (
    <div className="vl-help-details">
      <AppPageLoading
        stackIndex={status}
        reload={load}
        showPage={() =>
          data && (
            <>
              <HtmlParse
                className="vl-help-details-content"
                html={data.content}
                padding={{ left: 16, right: 16 }}
              />
              <div className="vl-help-details-vote">
                {data.isCommitSolve === true ? (
                  <span className="vl-help-details-thanks">感谢你的反馈~</span>
                ) : (
                  <>
                    <button type="button" aria-label="已解决" onClick={() => vote(1)}>
                      <img src="images/icons/icon_solve.png" alt="" />
                    </button>
                    <button type="button" aria-label="未解决" onClick={() => vote(0)}>
                      <img src="images/icons/icon_unsolve.png" alt="" />
                    </button>
                  </>
                )}
              </div>
            </>
          )
        }
      />
    </div>
  );
}
