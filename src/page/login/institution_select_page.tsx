import { Button } from 'antd-mobile';
import { useMyState } from '../../blocs/base_bloc_event';
import type { Institution } from '../../entity/user/institution';
import { useRoute } from '../../platform/navigator';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import { popRoute } from '../../widget/pop_route';
import './login.css';

/** The institutions of a phone; closes with the chosen one, or with none by the back action. */
export function InstitutionSelectPage({ institutions }: { institutions: readonly Institution[] }) {
  useMyState('InstitutionSelectPage');
  const route = useRoute();
  return (
    <PageScaffold appBar={<MyAppBar title="机构选择" />} bodyClassName="vl-institution-list">
      {institutions.map((item) => (
        <Button
          key={`${item.organization_id}-${item.institution_id}`}
          className="vl-institution-button"
          block
          color="primary"
          onClick={() => popRoute(route, item)}
        >
          {item.institution_name}
        </Button>
      ))}
    </PageScaffold>
  );
}

export default InstitutionSelectPage;
