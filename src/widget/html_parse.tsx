import DOMPurify, { type Config } from 'dompurify';
import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { type Insets, insetsCss } from './insets';
import { cls } from './native_props';
import { type TextStyle, textStyleCss } from './text_style';
import './html_parse.css';

// Back-end HTML is shown, never run: no scripts, frames, forms, embedded
// objects or page-level tags. DOMPurify drops event handlers and `javascript:`
// addresses on its own.
const SANITIZE: Config = {
  FORBID_TAGS: [
    'script',
    'noscript',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'base',
    'link',
    'meta',
    'template',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'target'],
  ALLOW_DATA_ATTR: false,
};

/** The fragment as safe nodes, ready to be put into the page. */
export function sanitizeHtml(html: string): DocumentFragment {
  return (
    DOMPurify.sanitize(html, { ...SANITIZE, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
  );
}

export type HtmlParseProps = {
  padding?: Insets;
  html?: string | null;
  textStyle?: TextStyle;
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
};

/** A rich-text block from a back-end HTML fragment; taps on its links and pictures do nothing. */
export function HtmlParse({ padding, html, textStyle, backgroundColor, className, style }: HtmlParseProps) {
  useMyState('_HtmlParseState');
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(sanitizeHtml(html ?? ''));
  }, [html]);
  return (
    <div
      ref={ref}
      className={cls('vl-html-parse', className)}
      style={{
        padding: insetsCss(padding),
        background: backgroundColor,
        ...textStyleCss(textStyle),
        ...style,
      }}
      onClick={(e) => {
        if ((e.target as Element).closest('a')) e.preventDefault();
      }}
    />
  );
}
