/*
 * Renders a lesson as a tappable header and, while it is unfolded, the list of its tasks. One flag
 * drives the arrow, the ARIA attributes and the presence of the list, so they cannot disagree.
 * Missing texts show as empty and a missing count or score as 0.
 */
import { useId, useState } from 'react';
import type { TaskInfo } from '../../../entity/headmater/msg/unfinish_task_model';
import { Pressable } from '../../../widget/pressable';
import './unfinish_item.css';

/** One lesson with its unfinished tasks, folded until its header is tapped. */
export function UnfinishItem({ info }: { info: TaskInfo }) {
  // Kept per item, so unfolding one lesson leaves its neighbours as they are.
  const [expanded, setExpanded] = useState(false);
  // Unique per instance, as several lessons stand on one page. The header refers to it only while
  // unfolded, because a folded item has no element with this id.
  const listId = useId();
  // The header's count comes from unFinishCount and not from the length of taskInfo: a lesson with
  // one listed task and a count of 7 shows 7.
  return (
    <div className="vl-unfinish-item">
      <Pressable
        className="vl-unfinish-item-head"
        aria-expanded={expanded}
        aria-controls={expanded ? listId : undefined}
        onTap={() => setExpanded((e) => !e)}
      >
        <span className="vl-unfinish-item-lesson">{`${info.number ?? ''}.${info.lessonName ?? ''}`}</span>
        <span className="vl-unfinish-item-count">{`未完成任务：${info.unFinishCount ?? 0}`}</span>
        <span
          className={expanded ? 'vl-unfinish-item-arrow vl-unfinish-item-arrow-up' : 'vl-unfinish-item-arrow'}
          aria-hidden="true"
        />
      </Pressable>
      {expanded ? (
        <ul
          id={listId}
          className="vl-unfinish-item-tasks"
          aria-label={`${info.lessonName ?? ''}的未完成任务`}
        >
          {info.taskInfo.map((task, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tasks come in answer order
            <li key={i} className="vl-unfinish-item-task">
              <span className="vl-unfinish-item-task-name">{task.taskName ?? ''}</span>
              <span className="vl-unfinish-item-task-type">{task.taskType}</span>
              <span className="vl-unfinish-item-task-score">
                服务分 <span className="vl-unfinish-item-score">{task.score ?? 0}</span>
              </span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
