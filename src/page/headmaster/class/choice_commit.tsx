import { cls } from '../../../widget/native_props';
import './choice_commit.css';

export type ChoiceCommitProps = {
  /** Something is chosen: drawn in the primary colour and tappable. */
  active: boolean;
  /** The commit runs: inert. */
  sending: boolean;
  onTap: () => void;
};

/** The title bar's "确定" of the class choices: grey and inert until something is chosen. */
export function ChoiceCommit({ active, sending, onTap }: ChoiceCommitProps) {
  return (
    <button
      type="button"
      className={cls('vl-hm-choice-commit', active && 'vl-hm-choice-commit-on')}
      disabled={!active || sending}
      onClick={onTap}
    >
      确定
    </button>
  );
}
