import { type MouseEvent, useState } from 'react';
import { setReadGuide } from '../../db/config_db';
import { resetToHome } from './main_routes';
import './start_pages.css';

export const guideImages = [
  'images/icons/guide1.png',
  'images/icons/guide2.png',
  'images/icons/guide3.png',
  'images/icons/guide4.png',
  'images/icons/guide5.png',
  'images/icons/guide6.png',
];

/** Whether a tap at (x, y) of a W × H screen lies in the hot zone of image `index`. */
export function inHotZone(index: number, x: number, y: number, w: number, h: number): boolean {
  const inX = x > w / 3 && x < 0.66 * w;
  const [top, bottom] = index === guideImages.length - 1 ? [0.6, 0.73] : [0.37, 0.5];
  return inX && y > top * h && y < bottom * h;
}

/** The first-run guide: only taps in each picture's hot zone move it on; swiping does nothing. */
export default function GuidePage() {
  const [index, setIndex] = useState(0);

  const goMain = () => {
    void setReadGuide(true);
    void resetToHome();
  };

  const next = () => {
    if (index === guideImages.length - 1) goMain();
    else setIndex(index + 1);
  };

  const onTap = (e: MouseEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget && (e.target as Element).closest('button')) return;
    const rect = e.currentTarget.getBoundingClientRect();
    if (!inHotZone(index, e.clientX - rect.left, e.clientY - rect.top, rect.width, rect.height)) return;
    next();
  };

  return (
    // The hot zones are drawn in the pictures; keyboards reach the same step through the button.
    <main className="vl-guide" data-testid="guide" onClick={onTap}>
      <button type="button" className="vl-guide-next" onClick={next}>
        {index === guideImages.length - 1 ? '开始使用' : '下一页'}
      </button>
      <div className="vl-guide-track" style={{ transform: `translateX(${-index * 100}%)` }}>
        {guideImages.map((src, i) => (
          <img key={src} src={src} alt={`引导${i + 1}`} aria-hidden={i !== index} draggable={false} />
        ))}
      </div>
    </main>
  );
}
