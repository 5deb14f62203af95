import { Button } from 'antd-mobile';
import { useMyState } from '../../blocs/base_bloc_event';
import type { Institution } from '../../entity/user/institution';
import { useRoute } from '../../platform/navigator';
import { PageStatus } from '../../utils/page_state';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { popRoute } from '../../widget/pop_route';
import './login.css';

/**
 * The institutions of a phone; closes with the chosen one, or with none by the back action. A
 * phone may belong to very many: only the rows in view are in the page.
 */
export function InstitutionSelectPage({ institutions }: { institutions: readonly Institution[] }) {
  useMyState('InstitutionSelectPage');
  const route = useRoute();
  return (
    <PageScaffold appBar={<MyAppBar title="机构选择" />}>
      <PagedList
        className="vl-institution-list"
        status={PageStatus.content}
        rows={institutions}
        estimateRowHeight={68}
        listLabel="机构"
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
    </PageScaffold>
  );
}

export default InstitutionSelectPage;
