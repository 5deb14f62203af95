import { millisText } from '../../entity/json_read';
import { TimeUtils } from '../../utils/time_utils';

/** "yyyy.MM.dd HH:mm" of a message's millisecond text; nothing for a time that cannot be read. */
export function releaseTimeText(releaseTime: string | null | undefined): string {
  const d = millisText(releaseTime);
  return d ? TimeUtils.getTimeStr3(d) : '';
}
