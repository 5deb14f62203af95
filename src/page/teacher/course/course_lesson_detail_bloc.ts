import { Network } from '@capacitor/network';
import { WifiOnlyCommon } from '../../../blocs/common/wifi_only_common';
import { showAlertDialog } from '../../../components/dialog';
import { asMap, optList, optMap } from '../../../entity/json_read';
import { LessonInfo } from '../../../entity/task/lesson_info';
import { TaskInfo } from '../../../entity/task/task_info';
import { getLessonDetail2Course } from '../../../http/teacher/http_4_x';
import type { Id } from '../../../http/teacher/http_teacher';
import { Bloc, exhaustive } from '../../../platform/bloc';
import { rootNavigator } from '../../../platform/navigator';
import type { VideoDot } from '../../../plugins/video_plugin/definitions';
import { VideoPlugin } from '../../../plugins/video_plugin/index';
import { debugLog } from '../../../utils/log_utils';
import { isSuccess, loadPageState, PageStatus } from '../../../utils/page_state';
import { ToastUtils } from '../../../utils/toast_utils';
import { popRoute } from '../../../widget/pop_route';
import { type Dot, DotListEntity, getPlayDotList } from '../task/hone/hudong_time_bloc';
import { BAD_ADDRESS_TEXT, isRefusedAddress } from './lesson_tasks';

export interface CourseLessonDetailState {
  /** Loading, failure or content; no answer gives "no data". */
  readonly status: PageStatus;
  readonly lessonInfo?: LessonInfo;
  /** In the order received. */
  readonly taskList?: readonly TaskInfo[];
}

/** The lesson video of a recorded (AI) lesson, played with its interaction points. */
export const VIDEO_TYPE_LESSON = 2;
/** Any other video or address. */
export const VIDEO_TYPE_PLAIN = 1;

/** One video or audio address to play. */
export interface PlayVideo {
  /** A player video id, or an audio or video address. */
  readonly videoId: string | null;
  /** The player reports when the viewing counts as done (the task still needs its clock-in). */
  readonly isDaka: boolean;
  readonly videoType: typeof VIDEO_TYPE_LESSON | typeof VIDEO_TYPE_PLAIN;
  /** The lesson whose interaction points are loaded, with the lesson video only. */
  readonly id?: number | null;
  /** The viewer may seek. */
  readonly canDrag: boolean;
  /** Runs once when the player reports the clock-in. */
  readonly onDaka?: () => void;
}

export type CourseLessonDetailEvent =
  | {
      readonly type: 'load';
      readonly lessonId: Id;
      readonly courseId: Id;
      /** The class's teacher, when a headmaster looks; none from the teacher's own page. */
      readonly assistantId?: Id | null;
    }
  | ({ readonly type: 'play' } & PlayVideo);

/** The connection type of the platform: "wifi", "cellular", "none" or "unknown". */
export type ConnectionQuery = () => Promise<string>;

export interface CourseLessonDetailDeps {
  /** The platform's network status by default. */
  connectionType?: ConnectionQuery;
}

export const MOBILE_DATA_TITLE = '温馨提示';
export const MOBILE_DATA_TEXT = '您当前在非 Wi-Fi 网络环境下，继续观看视频将消耗流量';
export const NO_VIDEO_TEXT = '视频未上传';
export const DOTS_FAILED_TEXT = '获取互动信息失败';

const platformConnection: ConnectionQuery = async () => (await Network.getStatus()).connectionType;

/** The answers as option letters: "正确" is "A", "错误" is "B", the rest as they are, joined. */
export function getAnswerStr(answers: readonly string[] | null | undefined): string {
  let text = '';
  for (const answer of answers ?? []) {
    if (answer === '正确') text += 'A';
    else if (answer === '错误') text += 'B';
    else text += answer;
  }
  return text;
}

/** The explanation the player shows at a point. */
export function showContent(dot: Dot): string {
  const name = dot.type_name ?? '未知类型';
  const seconds = dot.dot_time_length === null ? '' : `${dot.dot_time_length}秒`;
  switch (dot.type) {
    case 4:
      return `此处${seconds}倒计时互动\n通过教师端控制时长`;
    case 6:
      return '此处AI题目互动\n记得提前打开教师端';
    case 8:
      return '此处抢答题互动\n记得提前打开教师端';
    case 9:
      return '此处表扬上榜互动\n记得设置表扬名单哦';
    case 12:
      return `此处${seconds}${name}互动`;
    case 16:
      return '此处小小朗读家互动\n引导小朋友大声朗读';
    default:
      return `此处${name}互动`;
  }
}

/** The flat map of one point that the player takes, keys in the player's order. */
export function playerDot(dot: Dot): VideoDot {
  const question = dot.question;
  const typeId = question?.question_type?.id ?? null;
  const choiceCount = typeId === 36 ? 2 : (question?.choices?.length ?? 0);
  return {
    dot_time: dot.dot_time,
    dot_time_length: dot.dot_time_length,
    type: dot.type,
    type_name: dot.type_name ?? '未知类型',
    choiceCount,
    answer: getAnswerStr(question?.answer),
    question_type: dot.type === 14 || dot.type === 15 ? 250 : (typeId ?? 0),
    question_type_name: question?.question_type?.name ?? '',
    showContent: showContent(dot),
  };
}

/**
 * The interaction points of a lesson video for the player, or nothing after a failed load (no
 * answer, another errno, an answer that cannot be read), which shows its toast.
 */
export async function getListDots(lessonId: number): Promise<VideoDot[] | undefined> {
  try {
    const resp = await getPlayDotList(lessonId);
    const error = resp?.error;
    if (!isSuccess(resp, 0)) {
      ToastUtils.show(error ? error : DOTS_FAILED_TEXT);
      return undefined;
    }
    return (DotListEntity.fromJson(resp.data).dots ?? []).map(playerDot);
  } catch (e) {
    // An answer that is no envelope, or one whose points cannot be read.
    debugLog('unreadable interaction points', e);
    ToastUtils.show(DOTS_FAILED_TEXT);
    return undefined;
  }
}

function parseDetail(data: unknown): Required<Omit<CourseLessonDetailState, 'status'>> {
  const json = asMap(data, 'CourseLessonDetail');
  const lesson = optMap(json, 'CourseLessonDetail', 'lessonInfo');
  if (lesson === null) throw new TypeError('CourseLessonDetail.lessonInfo: missing');
  const tasks = optList(json, 'CourseLessonDetail', 'taskList') ?? [];
  return {
    lessonInfo: LessonInfo.fromJson(lesson),
    taskList: tasks.map((t, i) => TaskInfo.fromJson(asMap(t, `CourseLessonDetail.taskList[${i}]`))),
  };
}

/**
 * The lesson preparation page's container: loads one lesson with its preparation tasks, and plays
 * a lesson video, a task's video or an audio address after the Wi-Fi-only check.
 */
export class CourseLessonDetailBloc extends Bloc<CourseLessonDetailEvent, CourseLessonDetailState> {
  private readonly _connectionType: ConnectionQuery;
  /** A play runs from the tap until the prompt is refused or the player has closed. */
  private _playing = false;

  constructor({ connectionType = platformConnection }: CourseLessonDetailDeps = {}) {
    super({ status: PageStatus.loading });
    this._connectionType = connectionType;
  }

  // A load waits or runs: a second tap on "刷新" sends nothing more. A play has its own guard, which
  // lasts until the prompt is refused or the player closes.
  protected override sendKey(event: CourseLessonDetailEvent): string | undefined {
    return event.type === 'load' ? 'load' : undefined;
  }

  protected async *mapEventToState(event: CourseLessonDetailEvent): AsyncGenerator<CourseLessonDetailState> {
    const { type } = event;
    switch (type) {
      case 'load': {
        const request = getLessonDetail2Course(event.lessonId, event.courseId, event.assistantId ?? null);
        const next = await loadPageState(request, 0, parseDetail);
        yield next.data ? { status: next.status, ...next.data } : { status: next.status };
        return;
      }
      case 'play':
        await this._mapPlay(event);
        return;
      default:
        exhaustive(type);
    }
  }

  private async _mapPlay(event: PlayVideo): Promise<void> {
    // A second tap while one play is under way would open a second prompt or player.
    if (this._playing) return;
    this._playing = true;
    try {
      const connection = await this._connectionType().catch(() => 'unknown');
      const wifiOnly = await WifiOnlyCommon.getWifiVideoOnlyState();
      if (connection === 'wifi' || !wifiOnly) {
        void this.startVideo(event);
        return;
      }
      this._askMobileData(event);
    } catch (e) {
      this._playing = false;
      throw e;
    }
  }

  // Every connection but Wi-Fi counts as mobile data: cellular, none, and unknown.
  private _askMobileData(event: PlayVideo): void {
    let confirmed = false;
    const closed = showAlertDialog(MOBILE_DATA_TITLE, {
      content: MOBILE_DATA_TEXT,
      confirmText: '是',
      cancelText: '否',
      confirmOnPressed: () => {
        if (confirmed) return;
        confirmed = true;
        popRoute(route);
        void this.startVideo(event);
      },
    });
    const route = rootNavigator.top;
    void closed.then(() => {
      if (!confirmed) this._playing = false;
    });
  }

  /** Plays one video without the network check. */
  async startVideo(event: PlayVideo): Promise<void> {
    this._playing = true;
    try {
      const { videoId } = event;
      if (videoId === null || videoId === '') {
        ToastUtils.show(NO_VIDEO_TEXT);
        return;
      }
      if (isRefusedAddress(videoId)) {
        ToastUtils.show(BAD_ADDRESS_TEXT);
        return;
      }
      const options = { isDaka: event.isDaka, canDrag: event.canDrag };
      let listDots: VideoDot[] | undefined;
      if (event.videoType === VIDEO_TYPE_LESSON && event.id != null) listDots = await getListDots(event.id);
      const reply = await VideoPlugin.startVideoPage(
        videoId,
        listDots && listDots.length > 0 ? { ...options, listDots } : options,
      );
      debugLog('video player reply', reply);
      if (reply === 'isDaka') event.onDaka?.();
    } finally {
      this._playing = false;
    }
  }
}
