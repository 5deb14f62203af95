import type { ReactNode } from 'react';
import { PageLoading } from '../components/page_loading';
import type { PageStatus } from '../utils/page_state';
import { keptPicture } from './kept_pictures';
import { mergeProps } from './native_props';
import { PressBtn } from './press_btn';
import './app_page_loading.css';

/**
 * A picture, its text and what goes under them (a button), centred: the empty, failure and error
 * views. Plain markup, as these views are part of the entry for a page whose code fails to load.
 */
export function CenterBlock({
  image,
  text,
  children,
}: {
  image: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className="vl-center-block">
      <img className="vl-center-block-image" src={keptPicture(image)} alt="" />
      <div className="vl-center-block-text">{text}</div>
      {children}
    </div>
  );
}

export const NO_NETWORK_IMAGE = 'images/icons/icon_no_network.png';
export const NO_NETWORK_TEXT = '网络好像走丢了～';

export type CenterPageOptions = {
  backgroundColor?: string;
  /** When given, a "刷新" button calls it. */
  reload?: () => void;
};

/** The standard centred page: a picture, its text and, with `reload`, the retry button. */
export function buildCenterPage(imagePath: string, text: string, options: CenterPageOptions = {}): ReactNode {
  const { backgroundColor = '#FFFFFF', reload } = options;
  return (
    <div className="vl-center-page" style={{ background: backgroundColor }}>
      <CenterBlock image={imagePath} text={text}>
        {reload ? <PressBtn text="刷新" onTap={reload} /> : null}
      </CenterBlock>
    </div>
  );
}

/** A class without students. */
export function noStudent(): ReactNode {
  return (
    <div className="vl-no-student">
      <img className="vl-no-student-image" src="images/icons/no_student.png" alt="" />
      <div className="vl-no-student-text">暂无学员</div>
    </div>
  );
}

export function buildNoCourse(reload?: () => void): ReactNode {
  return buildCenterPage('images/icons/icon_no_course.png', '暂无课程', { reload });
}

export function buildNoStudent({ reload }: { reload?: () => void } = {}): ReactNode {
  return buildCenterPage('images/icons/icon_no_student.png', '无', { reload });
}

export type AppPageLoadingProps = {
  stackIndex: PageStatus;
  showPage: () => ReactNode;
  /** Replaces the standard empty page (and with it `tipsText` and `imagePath`). */
  showNoData?: () => ReactNode;
  tipsText?: string;
  imagePath?: string;
  /** Adds the "刷新" button to the no-network and standard empty pages. */
  reload?: () => void;
};

const defaultProps = {
  tipsText: '暂无数据',
  imagePath: 'images/icons/icon_no_course.png',
};

/** The four views of a data page: spinner, no network, no data, content. */
export function AppPageLoading(p: AppPageLoadingProps) {
  const props = mergeProps(defaultProps, p);
  const { reload } = props;
  return (
    <PageLoading
      stackIndex={props.stackIndex}
      showPage={props.showPage}
      showNoData={props.showNoData ?? (() => buildCenterPage(props.imagePath, props.tipsText, { reload }))}
      showNoNetwork={() => buildCenterPage(NO_NETWORK_IMAGE, NO_NETWORK_TEXT, { reload })}
    />
  );
}
