import { Button } from 'antd-mobile';
import { useState } from 'react';
import { useMyState } from '../../blocs/base_bloc_event';
import type { Institution } from '../../entity/user/institution';
import { useRoute } from '../../platform/navigator';
import { fpx } from '../../utils/auto_size';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedListWindow } from '../../widget/paged_list_window';
import { popRoute } from '../../widget/pop_route';
import './login.css';

/** Design points above the first row. */
const LIST_TOP = 10;

/**
 * The institutions of a phone; closes with the chosen one, or with none by the back action. A
 * phone may belong to very many: only the rows in view are in the page.
 */
export function InstitutionSelectPage({ institutions }: { institutions: readonly Institution[] }) {
  useMyState('InstitutionSelectPage');
  const route = useRoute();
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <PageScaffold appBar={<MyAppBar title="机构选择" />} bodyClassName="vl-institution-body">
      <div ref={setBox} className="vl-institution-list">
        <PagedListWindow
          rows={institutions}
          estimateRowHeight={68}
          scrollMargin={fpx(LIST_TOP)}
          scrollBox={box}
          label="机构"
          renderRow={(item) => (
            <Button
              className="vl-institution-button"
              block
              color="primary"
              onClick={() => popRoute(route, item)}
            >
              {item.institution_name}
            </Button>
          )}
        />
      </div>
    </PageScaffold>
  );
}

export default InstitutionSelectPage;
