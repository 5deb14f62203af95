import { Button } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import type { Institution } from '../../entity/user/institution';
import { useRoute } from '../../platform/navigator';
import { fpx } from '../../utils/auto_size';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedListRows } from '../../widget/paged_list_rows';
import { PagedListWindow } from '../../widget/paged_list_window';
import { popRoute } from '../../widget/pop_route';
import './login.css';

/** Design points above the first row. */
const LIST_TOP = 10;
/** The rows drawn while the list cannot be measured. */
const FIRST_ROWS = 50;
const LABEL = '机构';

/**
 * The institutions of a phone; closes with the chosen one, or with none by the back action. A
 * phone may belong to very many: only the rows in view are in the page (the shared list's row
 * window, without the list around it: the login's first screen does not carry the list's code).
 */
export function InstitutionSelectPage({ institutions }: { institutions: readonly Institution[] }) {
  useMyState('InstitutionSelectPage');
  const route = useRoute();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const row = (item: Institution) => (
    <Button className="vl-institution-button" block color="primary" onClick={() => popRoute(route, item)}>
      {item.institution_name}
    </Button>
  );
  return (
    <PageScaffold appBar={<MyAppBar title="机构选择" />} bodyClassName="vl-institution-body">
      <div ref={setBox} className="vl-institution-list">
        {box && box.offsetHeight > 0 ? (
          <PagedListWindow
            rows={institutions}
            estimateRowHeight={68}
            scrollMargin={fpx(LIST_TOP)}
            scrollBox={box}
            label={LABEL}
            renderRow={row}
          />
        ) : (
          <PagedListRows rows={institutions.slice(0, FIRST_ROWS)} label={LABEL} renderRow={row} />
        )}
      </div>
    </PageScaffold>
  );
}

export default InstitutionSelectPage;
