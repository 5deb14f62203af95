import { Button } from 'antd-mobile';
import { removeAll, VLRouter } from '../../infra/vl_router';
import { PlaceholderPage } from './placeholder_page';

export default function AgreementPage() {
  return (
    <PlaceholderPage title="用户协议与隐私政策">
      <Button color="primary" block onClick={() => VLRouter.pushNamedAndRemoveUntil('/main', removeAll)}>
        同意
      </Button>
    </PlaceholderPage>
  );
}
