/*
 * Draws a matching question: a swiper with one item on view, one answer box for that item, and
 * shuffled letter cards to drag onto the box. The swiper's index decides which entry of the answer
 * map the box shows and which one a drop or the clear button changes. A change builds a new map
 * with setMatchBox and goes out through newAnswerF; the answers themselves come back in only as a
 * prop. Without newAnswerF the same view is read-only.
 */
import {
  type Announcements,
  DndContext,
  type DragEndEvent,
  type KeyboardCoordinateGetter,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { restrictToVerticalAxis } from '@dnd-kit/modifiers';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import {
  type AnswerMap,
  holdsLetter,
  initialMatchMap,
  type NewAnswerF,
  setMatchBox,
} from '../../../blocs/teacher/quesion/question_answer';
import type { Choice } from '../../../entity/question_info_list';
import { HtmlParse } from '../../../widget/html_parse';
import { cls } from '../../../widget/native_props';
import { isNetUrl, PlaceholderImage } from '../../../widget/placeholder_image';
import './match_question.css';

/**
 * The id of the one drop target. The box registers under it, the keyboard steps look up its
 * rectangle by it, and onDragEnd checks it.
 */
const BOX = 'match-box';

/**
 * Shuffles a copy, so the caller's list keeps its order. Going from the end, each place swaps with
 * a random place at or before it: for three letters, i = 2 draws j from 0 to 2 and i = 1 draws
 * from 0 to 1, which gives 3 × 2 = 6 orders, equally likely.
 */
function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// Up puts the held card onto the box in one step, down takes it back to where it started.
const toBoxAndBack: KeyboardCoordinateGetter = (event, { context, currentCoordinates }) => {
  // The rectangle of the held card; without one there is nothing to move.
  const held = context.collisionRect;
  if (!held) return undefined;
  if (event.code === 'ArrowUp') {
    const box = context.droppableRects.get(BOX);
    // Centres the card on the box by height: a box at top 100 with height 60 and a card 40 high
    // give y = 100 + (60 - 40) / 2 = 110. x stays, as cards move only up and down.
    if (box) return { x: currentCoordinates.x, y: box.top + (box.height - held.height) / 2 };
  }
  if (event.code === 'ArrowDown') {
    // The rectangle measured when the drag began, so the way back does not depend on where the
    // card is now.
    const start = context.active?.rect.current.initial;
    if (start) return { x: currentCoordinates.x, y: start.top };
  }
  // Other keys do not move the card; picking up, dropping and cancelling are handled by the sensor
  // itself.
  return undefined;
};

/**
 * Texts for screen readers. The answer box is the only drop target, so an "over" that is set means
 * the box, and null means the card is outside it.
 */
const announcements: Announcements = {
  onDragStart: ({ active }) => `已拿起字母${active.id}`,
  onDragOver: ({ active, over }) => (over ? `字母${active.id}在答案框上` : `字母${active.id}离开了答案框`),
  onDragEnd: ({ active, over }) => (over ? `字母${active.id}已放入答案框` : `字母${active.id}已放回`),
  onDragCancel: ({ active }) => `已取消拖动字母${active.id}`,
};

const screenReaderInstructions = {
  draggable: '按空格键或回车键拿起字母，按上方向键移到答案框，再按空格键或回车键放下；按 Esc 键取消。',
};

function MatchItem({ content }: { content: string }) {
  // An item's content is either a picture address or HTML; only the address goes to the image
  // widget.
  if (isNetUrl(content))
    return (
      <PlaceholderImage
        className="vl-q-match-picture"
        url={content}
        width={200}
        height={100}
        resize
        fit="contain"
      />
    );
  return <HtmlParse className="vl-q-match-item-text" html={content} />;
}

/**
 * Without onClear the button is left out, which is how both an empty box and a read-only one look.
 */
function AnswerBox({ text, onClear }: { text: string; onClear?: () => void }) {
  const { setNodeRef, isOver } = useDroppable({ id: BOX });
  return (
    <div ref={setNodeRef} className={cls('vl-q-match-box', isOver && 'vl-q-match-box-over')}>
      <img className="vl-q-match-box-frame" src="images/icons/bg_line.png" alt="" />
      <span className="vl-q-match-box-text">{text}</span>
      {onClear ? (
        <button type="button" className="vl-q-match-clear" onClick={onClear}>
          清除
        </button>
      ) : null}
    </div>
  );
}

function LetterCard({ letter, used, draggable }: { letter: string; used: boolean; draggable: boolean }) {
  // A letter already in a box cannot be dragged again until that box is cleared or filled with
  // another letter. The -1 below also takes such a card out of the tab order.
  const disabled = used || !draggable;
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({
    id: letter,
    disabled,
    attributes: { roleDescription: '可拖动的字母', tabIndex: disabled ? -1 : 0 },
  });
  // Only the vertical part of the movement is applied, in line with the vertical modifier on the
  // DndContext.
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      aria-label={used ? `${letter}（已放入）` : letter}
      className={cls(
        'vl-q-match-letter',
        used && 'vl-q-match-letter-used',
        !disabled && 'vl-q-match-letter-free',
        isDragging && 'vl-q-match-letter-dragging',
      )}
      style={transform ? { transform: `translate3d(0, ${transform.y}px, 0)` } : undefined}
    >
      {letter}
    </div>
  );
}

export type MatchQuestionProps = {
  /** The items: letter `choice`, item `content` (a text, or a picture address). */
  choices?: readonly Choice[] | null;
  topicNumber: number;
  /** None: read-only. */
  newAnswerF?: NewAnswerF;
  answers?: AnswerMap | null;
  /** Shown in an empty box. */
  hintText: string;
};

/**
 * Matching: the items one at a time, the box of the item on view, and the letters to drag into
 * it (by mouse, finger, or keyboard: space, arrow up, space). Item index → its letter, or "".
 */
export function MatchQuestion({ choices, topicNumber, newAnswerF, answers, hintText }: MatchQuestionProps) {
  const items = choices ?? [];
  // The initializer runs once per mount, so the cards keep their places when an answer changes and
  // the component renders again.
  const [letters] = useState(() => shuffled(items.map((c) => c.choice ?? '')));
  // The item on view, set by the swiper. The box, the counter and the step buttons follow it.
  const [index, setIndex] = useState(0);
  const pager = useRef<SwiperRef>(null);
  // The mouse must travel 4 pixels before a drag begins, so a plain click does not pick up a card.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    // A short hold tells a drag from a scroll of the page.
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: toBoxAndBack }),
  );
  // Without answers a starting map for this number of items stands in, so the lookups and
  // setMatchBox have a map to work on.
  const map = answers ?? initialMatchMap(items.length);
  const entry = map.get(index) ?? '';

  const setBox = (letter: string) => {
    if (!newAnswerF) return;
    // Only the entry at the current index is meant to change; an empty letter clears it. The false
    // keeps the question on screen, since other items may still need a letter.
    newAnswerF(topicNumber, setMatchBox(map, items.length, index, letter), false);
  };
  const _addAnswer = (letter: string) => setBox(letter);
  const _clearAnswer = () => setBox('');
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A card let go outside the box has no "over", so the answers stay as they were. The id is the
    // letter, made a string because the library also allows numbers.
    if (over?.id === BOX) _addAnswer(String(active.id));
  };

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (items.length === 0) return null;
  // The cards show while answering, and also in a read-only view without answers, where they are
  // part of the question. A read-only view with answers shows just the filled boxes, as in the
  // answer rows of the analysis.
  const showLetters = Boolean(newAnswerF) || !answers;
  return (
    <DndContext
      sensors={sensors}
      modifiers={[restrictToVerticalAxis]}
      onDragEnd={onDragEnd}
      accessibility={{ announcements, screenReaderInstructions }}
    >
      <div className="vl-q-match">
        <Swiper
          ref={pager}
          className="vl-q-match-items"
          indicator={false}
          onIndexChange={setIndex}
          aria-label="连线项"
        >
          {items.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items keep their order
            <Swiper.Item key={i} className="vl-q-match-item" aria-hidden={i !== index || undefined}>
              <MatchItem content={c.content ?? ''} />
            </Swiper.Item>
          ))}
        </Swiper>
        <div className="vl-q-match-counter">
          <button
            type="button"
            className="vl-q-match-step"
            aria-label="上一项"
            disabled={index === 0}
            onClick={() => pager.current?.swipePrev()}
          >
            ‹
          </button>
          <span aria-label={`第${index + 1}项，共${items.length}项`}>
            <span className="vl-q-match-counter-index">{index + 1}/</span>
            {items.length}
          </span>
          <button
            type="button"
            className="vl-q-match-step"
            aria-label="下一项"
            disabled={index === items.length - 1}
            onClick={() => pager.current?.swipeNext()}
          >
            ›
          </button>
        </div>
        <AnswerBox
          text={entry === '' ? hintText : entry}
          onClear={entry !== '' && newAnswerF ? _clearAnswer : undefined}
        />
        {showLetters ? (
          <div className="vl-q-match-letters">
            {letters.map((letter, i) => (
              <LetterCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a server may repeat a letter
                key={i}
                letter={letter}
                used={holdsLetter(map, letter)}
                draggable={Boolean(newAnswerF)}
              />
            ))}
          </div>
        ) : null}
      </div>
    </DndContext>
  );
}
