/*
 * Supplies the wording and the section frame for a sign-in card, keeping no state of its own. The
 * caller fetches the counts and students and passes them in.
 */
import type { ReactNode } from 'react';
import type { SignStudentEntity } from '../../../../entity/task/sign_student_entity';
import './sign_sections.css';

/** "共10名学员,签到3人". */
export function signHeadline(entity: SignStudentEntity | null): string {
  // A null entity or a missing count reads as 0, so null gives "共0名学员,签到0人".
  return `共${entity?.total ?? 0}名学员,签到${entity?.hasSign ?? 0}人`;
}

/**
 * Its keys are the kinds SignSection accepts.
 */
const TITLES = {
  none: { image: 'images/icons/sign_none.png', text: '未签到' },
  member: { image: 'images/icons/sign_member.png', text: '已签到' },
} as const;

/** One section of the sign-in card: its title picture, then its students. */
export function SignSection({ kind, children }: { kind: keyof typeof TITLES; children: ReactNode }) {
  const { image, text } = TITLES[kind];
  return (
    <section className="vl-sign-section" aria-label={text}>
      <h2 className="vl-sign-section-title">
        <img src={image} alt="" />
        <span>{text}</span>
      </h2>
      {children}
    </section>
  );
}
