import { type ComponentType, createElement } from 'react';
import { lazyPage } from '../platform/lazy_page';
import { rootNavigator } from '../platform/navigator';

/**
 * Pages that only the demo build opens, each under a query key of the address (`?gallery=1`), for
 * the browser tests and for trying components by hand. A new demo page is one more line here.
 * Only the entry reaches this module, and only in the demo build; the bundle check fails when a
 * module of src/demo/ turns up in the production bundle.
 */
const demoPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  /** Every shared component. */
  gallery: () => import('./widget_gallery_page'),
  /** Picture picking, galleries and the players. */
  media: () => import('./media_gallery_page'),
  /** One question of every type in a pager. */
  questions: () => import('./question_demo_page'),
  /** The ways into the question analysis, the practice levels and the lesson assessment. */
  analysis: () => import('./analysis_demo_page'),
  /** The countdown control of a countdown point, as the in-class hub opens it. */
  countdown: () => import('./countdown_demo_page'),
  /** The recorded answers of an AI question, each opening its answer detail. */
  aiAnswers: () => import('./ai_answers_demo_page'),
  /** A learning-situation table of 60 rows and 20 columns. */
  table: () => import('./table_demo_page'),
};

/** Opens the demo page the query asks for as the first route; false when it asks for none. */
export function openDemoPage(search: string): boolean {
  const query = new URLSearchParams(search);
  const key = Object.keys(demoPages).find((k) => query.has(k));
  if (!key) return false;
  void rootNavigator.push(createElement(lazyPage(demoPages[key])));
  return true;
}
