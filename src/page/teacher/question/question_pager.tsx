import { Swiper, type SwiperRef } from 'antd-mobile';
import { forwardRef, type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import { cls } from '../../../widget/native_props';
import { Pressable } from '../../../widget/pressable';
import './question_pager.css';

export type QuestionPagerRef = {
  /** Moves to a page, animated; out-of-range pages are ignored. */
  swipeTo(index: number): void;
};

export type QuestionPagerProps = {
  count: number;
  /** Only the page on view is built: a page left is discarded and built again on return. */
  renderPage: (index: number) => ReactNode;
  defaultIndex?: number;
  onIndexChange?: (index: number) => void;
  /** Numbered tabs under the pages, named with this word ("小题" → "第1小题"), for moving without a swipe. */
  tabsOf?: string;
  className?: string;
};

/** A horizontal pager of questions, swiped by finger or mouse, or moved through its ref. */
export const QuestionPager = forwardRef<QuestionPagerRef, QuestionPagerProps>(function QuestionPager(
  { count, renderPage, defaultIndex = 0, onIndexChange, tabsOf, className },
  ref,
) {
  const swiper = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(defaultIndex);
  useImperativeHandle(ref, () => ({
    swipeTo(index) {
      if (index >= 0 && index < count) swiper.current?.swipeTo(index);
    },
  }));
  if (count === 0) return null;
  return (
    <div className={cls('vl-q-pager', className)}>
      <Swiper
        ref={swiper}
        className="vl-q-pager-swiper"
        total={count}
        defaultIndex={defaultIndex}
        indicator={false}
        onIndexChange={(i) => {
          setCurrent(i);
          onIndexChange?.(i);
        }}
      >
        {(i) => (
          <Swiper.Item key={i} className="vl-q-pager-page" aria-hidden={i !== current || undefined}>
            {i === current ? renderPage(i) : null}
          </Swiper.Item>
        )}
      </Swiper>
      {tabsOf ? (
        <div className="vl-q-pager-tabs" role="tablist" aria-label={tabsOf}>
          {Array.from({ length: count }, (_, i) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its page
              key={i}
              role="tab"
              checked={i === current}
              label={`第${i + 1}${tabsOf}`}
              className={cls('vl-q-pager-tab', i === current && 'vl-q-pager-tab-current')}
              onTap={() => swiper.current?.swipeTo(i)}
            >
              {i + 1}
            </Pressable>
          ))}
        </div>
      ) : null}
    </div>
  );
});
