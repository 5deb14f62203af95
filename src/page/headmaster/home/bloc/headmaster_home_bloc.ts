import { HomeClassInfoEntity } from '../../../../entity/headmater/home/home_class_info_entity';
import { HomeStudentInfoEntity } from '../../../../entity/headmater/home/home_student_info_entity';
import { asMap, mapListOf, optList, reqInt, reqText } from '../../../../entity/json_read';
import type { BaseResp } from '../../../../http/core/base_response';
import {
  getHomeClassList,
  getHomeSchoolList,
  getHomeStudentInfo,
} from '../../../../http/headmaster/http_headmaster';
import { Bloc, exhaustive } from '../../../../platform/bloc';
import { debugLog } from '../../../../utils/log_utils';
import { loadPageState, PageStatus, refusalText } from '../../../../utils/page_state';
import { ToastUtils } from '../../../../utils/toast_utils';

/** The schools to choose from: "全部校区" (id 0) first, names and ids in the same order. */
export interface SchoolList {
  readonly names: readonly string[];
  readonly ids: readonly number[];
}

export const NO_SCHOOLS: SchoolList = { names: [], ids: [] };
export const ALL_SCHOOLS = '全部校区';
export const SCHOOLS_FAILED_TEXT = '获取校区列表失败';

/** The school answer's list as the picker's lists. */
export function schoolListOf(data: unknown): SchoolList {
  const schools = mapListOf(data, 'getSchoolByInstitutionId', (m) => ({
    id: reqInt(m, 'school', 'id'),
    name: reqText(m, 'school', 'school_name'),
  }));
  return { names: [ALL_SCHOOLS, ...schools.map((s) => s.name)], ids: [0, ...schools.map((s) => s.id)] };
}

/**
 * The bar "当前班级": hidden until the schools have loaded; its picker, with the chosen school's
 * name, only where there are two schools or more to choose between.
 */
export function schoolBarOf(schools: SchoolList, index: number): { shown: boolean; picker: string | null } {
  const shown = schools.names.length > 0;
  const picker = schools.names.length > 2 ? (schools.names[index] ?? ALL_SCHOOLS) : null;
  return { shown, picker };
}

/** A school chosen in the list: the id the classes are asked for, 0 for all schools. */
export function schoolIdAt(schools: SchoolList, index: number): number {
  return schools.ids[index] ?? 0;
}

/** Loads one school's classes in lesson, or all schools' (0). */
export type HeadmasterHomeCourseListEvent = { readonly type: 'courseList'; readonly schoolId: number };

export interface HeadmasterHomeState {
  readonly status: PageStatus;
  /** The classes in lesson now, in answer order. */
  readonly classes: readonly HomeClassInfoEntity[];
  readonly figures: HomeStudentInfoEntity | null;
  /** Empty until the schools have loaded; they load once. */
  readonly schools: SchoolList;
}

function classesOf(data: unknown): HomeClassInfoEntity[] {
  if (data === null || data === undefined) return [];
  const list = optList(asMap(data, 'getClassListBySchoolMaster'), 'getClassListBySchoolMaster', 'list');
  return mapListOf(list, 'getClassListBySchoolMaster.list', HomeClassInfoEntity.fromJson);
}

function figuresOf(data: unknown): HomeStudentInfoEntity {
  if (data === null || data === undefined) return new HomeStudentInfoEntity();
  return HomeStudentInfoEntity.fromJson(data);
}

/** The headmaster's home: the figures and the classes in lesson, and the schools to narrow them to. */
export class HeadmasterHomeBloc extends Bloc<HeadmasterHomeCourseListEvent, HeadmasterHomeState> {
  constructor() {
    super({ status: PageStatus.loading, classes: [], figures: null, schools: NO_SCHOOLS });
  }

  protected async *mapEventToState(
    event: HeadmasterHomeCourseListEvent,
  ): AsyncGenerator<HeadmasterHomeState> {
    const { type } = event;
    switch (type) {
      case 'courseList': {
        // Nothing is yielded before the answers: a reload keeps what is shown.
        const classes = await loadPageState(getHomeClassList(event.schoolId), 0, classesOf);
        if (classes.status !== PageStatus.content) {
          yield this._failed();
          return;
        }
        const figures = await loadPageState(getHomeStudentInfo(), 0, figuresOf);
        if (figures.status !== PageStatus.content) {
          yield this._failed();
          return;
        }
        yield { ...this.state, status: PageStatus.content, classes: classes.data, figures: figures.data };
        return;
      }
      default:
        exhaustive(type);
    }
  }

  private _failed(): HeadmasterHomeState {
    return { ...this.state, status: PageStatus.failure, classes: [], figures: null };
  }

  /**
   * Loads the schools beside the class loads, once per page. A refusal says its text; no answer
   * says nothing (the request layer has told what it tells); the lists stay empty either way.
   */
  async loadSchools(): Promise<void> {
    let resp: BaseResp | undefined;
    try {
      resp = await getHomeSchoolList();
    } catch (e) {
      debugLog('unreadable school list', e);
      ToastUtils.show(SCHOOLS_FAILED_TEXT);
      return;
    }
    if (resp === undefined) return;
    if (resp.errno !== 0) {
      ToastUtils.show(refusalText(resp, SCHOOLS_FAILED_TEXT));
      return;
    }
    let schools: SchoolList;
    try {
      schools = schoolListOf(resp.data);
    } catch (e) {
      debugLog('unreadable school list', e);
      ToastUtils.show(SCHOOLS_FAILED_TEXT);
      return;
    }
    this.emit({ ...this.state, schools });
  }
}
