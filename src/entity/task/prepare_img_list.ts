import { asMap, optList, optText } from '../json_read';

const OWNER = 'PrepareImgList';

/**
 * The handed-in photos of a preparation task, from `data`: the "attach_path" of each "imgList"
 * entry, in order; an entry without one is left out, a missing list is none handed in.
 */
export function prepareImgPaths(data: unknown): string[] {
  const list = optList(asMap(data, OWNER), OWNER, 'imgList') ?? [];
  return list.flatMap(
    (item, i) => optText(asMap(item, `${OWNER}.imgList[${i}]`), OWNER, 'attach_path') ?? [],
  );
}
