/*
 * Asks which identity the user logs in with. A tap only sends a select event to
 * UserTypeSelectBloc; the chosen value comes back through its state and marks the matching button.
 * The next button sends confirm once the state allows it, and what follows is left to the bloc.
 */
import { useMyState } from '../../blocs/base_bloc_event';
import { UserTypeSelectBloc } from '../../blocs/login/user_type_select_bloc';
import { CircleImage } from '../../components/circle_image';
import { useBloc, useBlocState } from '../../platform/bloc';
import { AppTheme } from '../../theme/app_theme';
import { DecoratedButton } from '../../widget/decorated_button';
import { MyAppBar } from '../../widget/my_app_bar';
import { PageScaffold } from '../../widget/page_scaffold';
import './user_type_select.css';

// 0x881E7FFF: the theme's blue at half strength.
const HALF_PRIMARY = '#1E7FFF88';

/**
 * Draws one identity as a native button and holds no selection of its own. The state is exposed
 * through aria-pressed as well as the border colour, so it does not depend on seeing the colour.
 * The image has an empty alt because the label already names the button.
 */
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
    <button type="button" className="vl-user-type-choice" aria-pressed={selected} onClick={onTap}>
      <CircleImage
        image={<img src={image} alt="" />}
        borderColor={selected ? AppTheme.primaryColor : 'transparent'}
      />
      <span className="vl-user-type-choice-label">{label}</span>
    </button>
  );
}

/** The identity choice before the first login. */
export function UserTypeSelect() {
  useMyState('UserTypeSelect');
  const bloc = useBloc(() => new UserTypeSelectBloc());
  // Both choices compare against this one userType, so at most one can be selected: "3" marks the
  // institution head and "1" the main teacher. Any other value leaves both unselected.
  const state = useBlocState(bloc);

  // The next button follows canConfirm twice: disable changes its look, and onTap is undefined
  // until a choice exists, so no confirm event can be sent early.
  return (
    <PageScaffold
      className="vl-user-type-page"
      appBar={<MyAppBar title="" needDivider={false} />}
      bodyClassName="vl-user-type-body"
    >
      <h1 className="vl-user-type-title">请选择登录账号的身份</h1>
      <div className="vl-user-type-choices">
        <_Choice
          image="images/icons/avatar_headmaster.png"
          label="我是机构负责人"
          selected={state.userType === '3'}
          onTap={() => bloc.add({ type: 'select', userType: '3' })}
        />
        <_Choice
          image="images/icons/avatar_teacher.png"
          label="我是主班"
          selected={state.userType === '1'}
          onTap={() => bloc.add({ type: 'select', userType: '1' })}
        />
      </div>
      <div className="vl-user-type-next">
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
          onTap={state.canConfirm ? () => bloc.add({ type: 'confirm' }) : undefined}
        />
      </div>
    </PageScaffold>
  );
}

export default UserTypeSelect;
