// The class list's request alone, without the client: a returning teacher's start sends its first page ahead.

export const CLASS_LIST_PATH = '/education/api/teacher/class/getlistfour';

/** Filter codes go as the pages make them ("68,70"); absent filters go as null. */
export function classListQuery(
  pageNum: number,
  name: string | null,
  type: string | null,
  liveType: string | null,
): Record<string, unknown> {
  return { pageSize: 10, pageNum, name, type, live_type: liveType };
}
