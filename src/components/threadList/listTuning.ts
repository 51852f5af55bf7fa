// How the platform list is tuned: feed cards hold web views, so few are built
// per batch; old Android keeps a small render window. Rows come five to a batch: mounting
// a row and laying it out costs a few milliseconds, and ten to a batch made the frames that
// drew them the long ones of a scroll.
import { getDeviceInfo } from '../../platform/deviceInfo';

export interface ListTuning {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  updateCellsBatchingPeriod?: number;
}

export function listTuning(feedView: boolean): ListTuning {
  if (feedView)
    return { initialNumToRender: 2, maxToRenderPerBatch: 5, windowSize: 10, updateCellsBatchingPeriod: 50 };
  const { os, apiLevel } = getDeviceInfo();
  return {
    initialNumToRender: 10,
    maxToRenderPerBatch: 5,
    windowSize: os === 'android' && apiLevel <= 26 ? 2 : 7,
  };
}
