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
 * The longest start of `text` that, with an ellipsis (when cut) and `trailer`,
 * still fits in `limit` lines: a growing forward search for a start one line
 * too long, then trimmed back one character at a time.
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
  const layout = (len: number) => countLines(chars.slice(0, len).join('') + ellipsis + trailer);
  let len = 0;
  let step = 1;
  let misses = 0;
  while (layout(len) !== limit + 1) {
    if (len + step > chars.length) {
      misses++;
      if (misses > 10 || step < 1) break;
      step = Math.floor(step / 2);
    } else {
      len += step;
      step += 4;
    }
  }
  while (len > 0 && layout(len) !== limit) len--;
  return chars.slice(0, len).join('') + ellipsis;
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
    const run = () => {
      const count = _lineCounter(el);
      try {
        // Not laid out yet: keep the plain clamped text and try again on the next resize.
        if (count) setMeasured(_measure(text, count, expandText, collapseText));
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
      <div ref={measureRef} className="vl-text-limit-measure" aria-hidden="true" />
    </div>
  );
}
