/*
 * Turns status codes into small coloured chips. The look functions pick text and colours, the
 * first matching rule deciding, and the label components hand that look to Chip together with the
 * caller's className and style. Chip writes inline only what differs from the usual shape and
 * spreads the caller's style last, so that style overrides everything before it.
 */
import { dp } from '../utils/auto_size';
import { cls, type NativeProps } from './native_props';
import './status_labels.css';

export enum LiveType {
  live = 'live',
  record = 'record',
}

export enum ClassType {
  offline = 'offline',
  online = 'online',
}

/** A chip's look: text, text colour and background. */
export type LabelLook = { text: string; color: string; background: string };

/**
 * Holds no text, so it is spread into a look beside the wording of each state.
 */
export const GREY = { color: '#6C7383', background: '#F1F4F9' };
export const GREEN = { color: '#35BD78', background: '#E1F8EE' };
/**
 * A complete look, returned as this same shared object each time; changing it in place would alter
 * every chip that uses it.
 */
export const TODAY = { text: '今日上课', color: '#FC7935', background: 'rgba(252, 121, 53, 0.141)' };

/**
 * Only 68 and 70 are told apart; any other code, such as 69, 0 or 71, gets the last look.
 */
export function courseTypeLook(courseType: number): LabelLook {
  if (courseType === 68) return { text: '正式', color: '#1E7FFF', background: '#EAF3FF' };
  if (courseType === 70) return { text: '专项', color: '#35BD78', background: '#E1F8EE' };
  return { text: '公开', color: '#FC7935', background: '#FFF1E7' };
}

export function liveTypeLook(liveType: LiveType): LabelLook {
  return liveType === LiveType.record
    ? { text: 'AI', color: '#7E71D6', background: '#DCD8F7' }
    : { text: '直播', color: '#8BCE08', background: '#ECF7D8' };
}

/** A class: refund first, then today, then whether it ended (state 3). */
export function courseStateLook(
  state: number,
  today: boolean | null | undefined,
  refundState: number,
): LabelLook {
  // Refund is tested before the rest: state 3 with today true and refundState 2 gives "已退费", not
  // "今日上课". A refundState other than 1 or 2 falls through to the next tests.
  if (refundState === 2) return { text: '已退费', ...GREY };
  if (refundState === 1) return { text: '退费审核', ...GREY };
  // Null and undefined count as not today, and a class held today shows this look even with state
  // 3.
  if (today === true) return TODAY;
  if (state === 3) return { text: '已结课', ...GREY };
  return { text: '已开课', ...GREEN };
}

/**
 * An error outranks isSent and shows errorText, ignoring text. Otherwise text replaces the
 * standard wording, while isSent alone picks the colours.
 */
export function sendStateLook(
  isSent: boolean,
  isError: boolean,
  errorText: string,
  text?: string | null,
): LabelLook {
  if (isError) return { text: errorText, color: '#FF6060', background: '#FFD8D8' };
  if (isSent) return { text: text ?? '已发', color: '#1E7FFF', background: '#EAF2FA' };
  return { text: text ?? '未发', color: '#35BD78', background: '#E1F8EE' };
}

/**
 * The numbers are passed through dp by Chip, but radius is a ready CSS value, because it may name
 * four different corners.
 */
export type ChipShape = {
  radius?: string;
  height?: number;
  fontSize?: number;
  minWidth?: number;
  padding?: number;
};

/**
 * Chip compares a given radius with this string, so passing the same value explicitly also leaves
 * the corners to the stylesheet.
 */
const _DEFAULT_RADIUS = dp(2);

/** A status chip: the look's text on its ground. The stylesheet holds the usual shape, so most chips set only their colours. */
export function Chip({
  look,
  shape = {},
  className,
  style,
}: { look: LabelLook; shape?: ChipShape } & NativeProps) {
  // These defaults are also the values tested below: a field equal to its default sets nothing
  // inline. Padding depends on height: with a height it is horizontal only, so 5 gives 0 and
  // dp(5); without one, 5 sets nothing and 8 would give dp(3) and dp(8).
  const { radius = _DEFAULT_RADIUS, height, fontSize = 12, minWidth, padding = 5 } = shape;
  return (
    <span
      className={cls('vl-label', className)}
      style={{
        color: look.color,
        background: look.background,
        borderRadius: radius === _DEFAULT_RADIUS ? undefined : radius,
        fontSize: fontSize === 12 ? undefined : dp(fontSize),
        height: height === undefined ? undefined : dp(height),
        minWidth: minWidth === undefined ? undefined : dp(minWidth),
        padding:
          height !== undefined ? `0 ${dp(padding)}` : padding === 5 ? undefined : `${dp(3)} ${dp(padding)}`,
        ...style,
      }}
    >
      {look.text}
    </span>
  );
}

/** Top-left and bottom-right `big`, the other two corners 2. */
const _leafCorners = (big: number) => `${dp(big)} ${dp(2)} ${dp(big)} ${dp(2)}`;

export type CourseTypeLabelProps = { courseType: number } & NativeProps;

export function CourseTypeLabel({ courseType, ...native }: CourseTypeLabelProps) {
  return <Chip look={courseTypeLook(courseType)} {...native} />;
}

export type LiveTypeLabelProps = { liveType: LiveType } & NativeProps;

export function LiveTypeLabel({ liveType, className, style }: LiveTypeLabelProps) {
  // A recorded lesson gets the wide class in addition to the leaf class, not instead of it.
  const record = liveType === LiveType.record;
  // Leaf corners, top-left and bottom-right 8, from the stylesheet.
  return (
    <Chip
      look={liveTypeLook(liveType)}
      className={cls(record ? 'vl-label-leaf vl-label-leaf-wide' : 'vl-label-leaf', className)}
      style={style}
    />
  );
}

export type ClassTypeLabelProps = { classType: ClassType } & NativeProps;

export function ClassTypeLabel({ classType, ...native }: ClassTypeLabelProps) {
  // An offline class yields a bare placeholder, to which the caller's className and style are not
  // applied.
  if (classType !== ClassType.online) return <span className="vl-label-empty" />;
  // _leafCorners(6) gives 6, 2, 6, 2 clockwise from the top left. The fixed height 18 makes Chip
  // drop the vertical padding.
  return (
    <Chip
      look={{ text: '线上', color: '#FFFFFF', background: '#FE7F58' }}
      shape={{ radius: _leafCorners(6), height: 18, fontSize: 10, padding: 5 }}
      {...native}
    />
  );
}

export type CourseStateLabelProps = {
  state: number;
  today?: boolean | null;
  refundState: number;
} & NativeProps;

export function CourseStateLabel({ state, today, refundState, ...native }: CourseStateLabelProps) {
  return <Chip look={courseStateLook(state, today, refundState)} {...native} />;
}

export type SendStateLabelProps = {
  isSent: boolean;
  text?: string | null;
  isError: boolean;
  errorText: string;
} & NativeProps;

export function SendStateLabel({ isSent, text, isError, errorText, ...native }: SendStateLabelProps) {
  // The optional text goes last here, unlike the order of the props.
  return <Chip look={sendStateLook(isSent, isError, errorText, text)} {...native} />;
}

/** The small gradient bar before a section title, with its 6-point gap. */
export function TitleLeadingLabel({ className, style }: NativeProps) {
  // The bar carries no text, so it is hidden from screen readers.
  return <span className={cls('vl-title-leading-label', className)} aria-hidden="true" style={style} />;
}
