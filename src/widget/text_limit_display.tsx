import { useEffect, useRef, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { cls, mergeProps } from './native_props';
import { Pressable } from './pressable';
import { type TextStyle, textStyleCss } from './text_style';
import { useElementSize } from './use_element_size';
import './text_limit_display.css';

export const COLLAPSED_LINES = 2;
export const EXPANDED_LINES = 99;
const ELLIPSIS = '...';

export type LineCounter = (text: string) => number;

/**
 * The longest start of `text` that, with an ellipsis (when cut) and `trailer`, still fits in
 * `limit` lines. Every count is a layout of the page, so the length is found by halving.
 */
export function shrinkText(
  text: string,
  lines: number,
  limit: number,
  trailer: string,
  countLines: LineCounter,
): string {
  if (lines < limit) return text;
  const ellipsis = lines > limit ? ELLIPSIS : '';
  const chars = Array.from(text);
  const fits = (len: number) => countLines(chars.slice(0, len).join('') + ellipsis + trailer) <= limit;
  // Past the limit the whole text cannot fit; at the limit it may, trailer and all.
  if (!ellipsis && fits(chars.length)) return text;
  // A start of `fit` characters fits and one of `over` does not; a start one line longer than the
  // limit, at the text's mean characters a line, most likely does not.
  let fit = 0;
  let over = chars.length;
  const guess = Math.ceil((chars.length * (limit + 1)) / lines);
  if (guess < over) {
    if (fits(guess)) fit = guess;
    else over = guess;
  }
  while (over - fit > 1) {
    const mid = Math.floor((fit + over) / 2);
    if (fits(mid)) fit = mid;
    else over = mid;
  }
  return chars.slice(0, fit).join('') + ellipsis;
}

/** Counts the lines `text` takes in the measuring element; null when it is not laid out. */
function _lineCounter(measure: HTMLElement): LineCounter | null {
  measure.textContent = '\u00A0';
  const line = measure.getBoundingClientRect().height;
  if (!(line > 0) || !(measure.getBoundingClientRect().width > 0)) return null;
  return (text) => {
    measure.textContent = text;
    return Math.max(1, Math.round(measure.getBoundingClientRect().height / line));
  };
}

type Measured = { text: string; hasToggle: boolean; collapsed: string; expanded: string };

// The rows of a windowed list leave the page and come back as it scrolls: a text measured once at
// a width and in a typeface is not measured again.
const measuredTexts = new Map<string, Measured>();
const MEASURED_KEPT = 500;

function _measuredKey(measure: HTMLElement, width: number, texts: readonly string[]): string {
  const s = getComputedStyle(measure);
  return [width, s.font, s.letterSpacing, s.wordSpacing, ...texts].join('\n');
}

function _remember(key: string, measured: Measured): void {
  if (measuredTexts.size >= MEASURED_KEPT) {
    const oldest = measuredTexts.keys().next();
    if (!oldest.done) measuredTexts.delete(oldest.value);
  }
  measuredTexts.set(key, measured);
}

function _measure(text: string, count: LineCounter, expandText: string, collapseText: string): Measured {
  const lines = count(text);
  if (lines <= COLLAPSED_LINES) return { text, hasToggle: false, collapsed: text, expanded: text };
  return {
    text,
    hasToggle: true,
    collapsed: shrinkText(text, lines, COLLAPSED_LINES, ` ${expandText}`, count),
    expanded: shrinkText(text, lines, EXPANDED_LINES, ` ${collapseText}`, count),
  };
}

export type TextLimitDisplayProps = {
  text: string;
  style?: TextStyle;
  /** The toggle while collapsed. */
  expandText?: string;
  /** The toggle while expanded. */
  collapseText?: string;
  className?: string;
};

const defaultProps = { expandText: '展开', collapseText: '收起' };

/** A text collapsed to two lines, with an inline toggle that always fits on the last line. */
export function TextLimitDisplay(p: TextLimitDisplayProps) {
  useMyState('TextLimitDisplay');
  const props = mergeProps(defaultProps, p);
  const { text, expandText, collapseText } = props;
  const [expanded, setExpanded] = useState(false);
  const [measured, setMeasured] = useState<Measured | null>(null);
  const measureRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  const width = useElementSize(rootRef)?.width;

  useEffect(() => {
    const el = measureRef.current;
    if (!el || width === undefined) return;
    // Without a width nothing is laid out, and nothing measured can be kept.
    const key = width > 0 ? _measuredKey(el, width, [expandText, collapseText, text]) : undefined;
    const known = key === undefined ? undefined : measuredTexts.get(key);
    if (known) {
      setMeasured(known);
      return;
    }
    const run = () => {
      const count = _lineCounter(el);
      try {
        // Not laid out yet: keep the plain clamped text and try again on the next resize.
        if (!count) return;
        const next = _measure(text, count, expandText, collapseText);
        if (key !== undefined) _remember(key, next);
        setMeasured(next);
      } finally {
        el.textContent = '';
      }
    };
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, [text, expandText, collapseText, width]);

  const current = measured?.text === text ? measured : null;
  const hasToggle = current?.hasToggle ?? false;
  const shown = current ? (expanded ? current.expanded : current.collapsed) : text;
  const lines = expanded ? EXPANDED_LINES : COLLAPSED_LINES;

  return (
    <div ref={rootRef} className={cls('vl-text-limit', props.className)} style={textStyleCss(props.style)}>
      <div className="vl-text-limit-text" style={{ WebkitLineClamp: lines }}>
        {shown}
        {hasToggle ? (
          <Pressable
            as="span"
            className="vl-text-limit-toggle"
            aria-expanded={expanded}
            onTap={() => setExpanded((v) => !v)}
          >
            {` ${expanded ? collapseText : expandText}`}
          </Pressable>
        ) : null}
      </div>
      <div className="vl-text-limit-measure-box" aria-hidden="true">
        <div ref={measureRef} className="vl-text-limit-measure" />
      </div>
    </div>
  );
}
