import { Button } from 'antd-mobile';
import { useMyState } from '../../blocs/base_bloc_event';
import type { Institution } from '../../entity/user/institution';
import { useRoute } from '../../platform/navigator';
import { fpx } from '../../utils/auto_size';
import { MyAppBar } from '../../widget/my_app_bar';
import { popRoute } from '../../widget/pop_route';

/** The institutions of a phone; closes with the chosen one, or with none by the back action. */
export function InstitutionSelectPage({ institutions }: { institutions: readonly Institution[] }) {
  useMyState('InstitutionSelectPage');
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F8F8F8' }}>
      <MyAppBar title="机构选择" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${fpx(10)}px ${fpx(20)}px` }}>
        {institutions.map((item) => (
          <Button
            key={`${item.organization_id}-${item.institution_id}`}
            block
            color="primary"
            onClick={() => popRoute(route, item)}
            style={
              {
                margin: `${fpx(10)}px 0`,
                minHeight: fpx(48),
                fontSize: fpx(15),
                '--border-radius': `${fpx(6)}px`,
                boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
              } as React.CSSProperties
            }
          >
            {item.institution_name}
          </Button>
        ))}
      </div>
    </div>
  );
}

export default InstitutionSelectPage;
