// The one poller of the linked mailboxes' import progress: while a mailbox is still
// importing it fetches the sync histories again and again, and it closes itself once none is.
import type { AppThunk, RootState } from '../stores';
import { linkedMailboxes } from './linkedMailboxes';

export const JobState = {
  CLOSE: 0,
  START_NORMAL: 1,
  START_DELAY: 2,
  START_ONCE: 3,
} as const;

export type JobStateValue = (typeof JobState)[keyof typeof JobState];

export const INIT_TIME = 3000;
export const DELAY_STEP = 10000;
export const MAX_TIMEOUT = 120000;

const job: {
  timer: ReturnType<typeof setTimeout> | undefined;
  delayTime: number;
  state: JobStateValue;
  wait: boolean;
} = { timer: undefined, delayTime: INIT_TIME, state: JobState.CLOSE, wait: false };

function cancelPoll(): void {
  clearTimeout(job.timer);
  job.timer = undefined;
}

function closeJob(): void {
  cancelPoll();
  job.state = JobState.CLOSE;
  job.delayTime = INIT_TIME;
}

/** 100 is done and -1 failed: only a mailbox in between keeps the job alive. */
const isImporting = (state: RootState) =>
  state.subAccounts.some((mailbox) => mailbox.process >= 0 && mailbox.process < 100);

function getOAuthAction(): AppThunk<void> {
  return (dispatch, getState) => {
    if (job.state === JobState.CLOSE || job.wait) return;
    if (!isImporting(getState())) {
      closeJob();
      return;
    }
    dispatch(linkedMailboxes.getOAuthHistory());
    if (job.state === JobState.START_DELAY) {
      job.delayTime = Math.min(job.delayTime + DELAY_STEP, MAX_TIMEOUT);
    } else if (job.state === JobState.START_ONCE) {
      closeJob();
      return;
    }
    armPoll(dispatch);
  };
}

function armPoll(dispatch: (action: AppThunk<void>) => void): void {
  cancelPoll();
  job.timer = setTimeout(() => dispatch(getOAuthAction()), job.delayTime);
}

function start(mode: JobStateValue = JobState.START_NORMAL): AppThunk<void> {
  return (dispatch) => {
    cancelPoll();
    job.delayTime = INIT_TIME;
    job.state = mode;
    job.wait = false;
    dispatch(getOAuthAction());
  };
}

function close(): AppThunk<void> {
  return () => closeJob();
}

/** Pauses the polling while the app is in the background. */
function stop(): AppThunk<void> {
  return () => {
    if (job.state === JobState.CLOSE) return;
    cancelPoll();
    job.wait = true;
  };
}

/** Resumes a paused polling one interval from now. */
function restart(): AppThunk<void> {
  return (dispatch) => {
    if (job.state === JobState.CLOSE || !job.wait) return;
    job.wait = false;
    armPoll(dispatch);
  };
}

export const OAuthImportProgressJob = { start, close, stop, restart, getOAuthAction };
