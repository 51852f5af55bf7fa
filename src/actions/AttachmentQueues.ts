// The two transfer queues, made when a transfer first needs one: downloads ten
// at a time, uploads one at a time across every draft and account.
import { ProcessingQueue } from '../utilities/ProcessingQueue';

const DOWNLOAD_CONCURRENCY = 10;

let downloads: ProcessingQueue | undefined;
let uploads: ProcessingQueue | undefined;

export function downloadQueue(): ProcessingQueue {
  downloads ??= new ProcessingQueue('downloadQueue', DOWNLOAD_CONCURRENCY);
  return downloads;
}

export function uploadQueue(): ProcessingQueue {
  uploads ??= new ProcessingQueue('uploadQueue', 1);
  return uploads;
}
