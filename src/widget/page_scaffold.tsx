import { type CSSProperties, createContext, type ReactNode, type Ref, useContext } from 'react';
import { cls, type NativeProps } from './native_props';
import './page_scaffold.css';

const InMain = createContext(false);

export type PageScaffoldProps = {
  /** Usually a `MyAppBar`: the page's header with its title as the heading. */
  appBar?: ReactNode;
  children?: ReactNode;
  /** Classes of the scrolling body, the page's `main`. */
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
  bodyRef?: Ref<HTMLElement>;
  'data-testid'?: string;
} & NativeProps;

export type MainRegionProps = {
  children?: ReactNode;
  elementRef?: Ref<HTMLElement>;
  'data-testid'?: string;
} & NativeProps;

/**
 * The screen's `main` region; inside another one it is a plain block, so a screen has one `main`
 * and the landmarks stay at the top level. Frames that hold whole pages (the tab frame) use it.
 */
export function MainRegion({
  children,
  className,
  style,
  elementRef,
  'data-testid': testId,
}: MainRegionProps) {
  const nested = useContext(InMain);
  const Tag = nested ? 'div' : 'main';
  return (
    <Tag ref={elementRef as never} className={className} style={style} data-testid={testId}>
      <InMain.Provider value={true}>{children}</InMain.Provider>
    </Tag>
  );
}

/**
 * The frame of a page: its app bar on top, its content in the page's `main` below, which fills
 * the rest and scrolls. Inside another scaffold's body the content stays a plain block, so a
 * screen has one `main`.
 */
export function PageScaffold({
  appBar,
  children,
  className,
  style,
  bodyClassName,
  bodyStyle,
  bodyRef,
  'data-testid': testId,
}: PageScaffoldProps) {
  return (
    <div className={cls('vl-page-scaffold', className)} style={style} data-testid={testId}>
      {appBar}
      <MainRegion
        elementRef={bodyRef}
        className={cls('vl-page-scaffold-body', bodyClassName)}
        style={bodyStyle}
      >
        {children}
      </MainRegion>
    </div>
  );
}
