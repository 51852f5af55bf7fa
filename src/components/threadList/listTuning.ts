// How the platform list is tuned: feed cards hold web views, so few are built
// per batch; old Android keeps a small render window.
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
    maxToRenderPerBatch: 10,
    windowSize: os === 'android' && apiLevel <= 26 ? 2 : 7,
  };
}
