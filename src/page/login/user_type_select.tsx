import { useMyState } from '../../blocs/base_bloc_event';
import {
  ConfirmEvent,
  UserTypeSelectBloc,
  UserTypeSelectEvent,
} from '../../blocs/login/user_type_select_bloc';
import { CircleImage } from '../../components/circle_image';
import { useBloc, useBlocState } from '../../platform/bloc';
import { AppTheme } from '../../theme/app_theme';
import { fpx } from '../../utils/auto_size';
import { DecoratedButton } from '../../widget/decorated_button';
import { MyAppBar } from '../../widget/my_app_bar';

// 0x881E7FFF: the theme's blue at half strength.
const HALF_PRIMARY = '#1E7FFF88';

function _Choice({
  image,
  label,
  selected,
  onTap,
}: {
  image: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <CircleImage
        image={<img src={image} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        borderColor={selected ? AppTheme.primaryColor : 'transparent'}
      />
      <span style={{ marginTop: fpx(12), fontSize: fpx(15), color: '#333333' }}>{label}</span>
    </button>
  );
}

/** The identity choice before the first login. */
export function UserTypeSelect() {
  useMyState('UserTypeSelect');
  const bloc = useBloc(() => new UserTypeSelectBloc());
  const state = useBlocState(bloc);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <MyAppBar title="" needDivider={false} />
      <div style={{ padding: `0 ${fpx(30)}px` }}>
        <h1
          style={{
            margin: `${fpx(30)}px 0 ${fpx(50)}px`,
            fontSize: fpx(22),
            fontWeight: 600,
            color: '#333333',
          }}
        >
          请选择登录账号的身份
        </h1>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <_Choice
            image="images/icons/avatar_headmaster.png"
            label="我是机构负责人"
            selected={state.userType === '3'}
            onTap={() => bloc.add(new UserTypeSelectEvent('3'))}
          />
          <_Choice
            image="images/icons/avatar_teacher.png"
            label="我是主班"
            selected={state.userType === '1'}
            onTap={() => bloc.add(new UserTypeSelectEvent('1'))}
          />
        </div>
        <div style={{ marginTop: fpx(70) }}>
          <DecoratedButton
            text="下一步"
            height={44}
            borderRadius={22}
            width={315}
            solidColor={AppTheme.primaryColor}
            borderColor={AppTheme.primaryColor}
            textStyle={{ fontSize: 16, color: '#FFFFFF' }}
            disable={!state.canConfirm}
            disableSolidColor={HALF_PRIMARY}
            disabledBorderColor="transparent"
            disableTextStyle={{ fontSize: 16, color: '#FFFFFF' }}
            onTap={state.canConfirm ? () => bloc.add(new ConfirmEvent()) : undefined}
          />
        </div>
      </div>
    </div>
  );
}

export default UserTypeSelect;
