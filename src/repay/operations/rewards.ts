// The reward actions: the share reward totals, the share task and receiving it, a VIP granted by
// a task, and the daily check-in. Failures have been announced by ApiClient and change nothing.
import { queryUserInfoDetail } from '../../appOperations';
import { ApiClient, ignore } from '../../core/api';
import { URLS } from '../../core/config';
import { NavigationUtils } from '../../core/navigation';
import { readReply, replyRecord } from '../../core/reply';
import type { AppDispatch, AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { act } from '../../store/actions';
import type { ConfNumber } from '../../store/records';

/** These endpoints take the JSON text of an empty record, not an encoded one. */
const EMPTY = {};
const figure = (v: unknown): ConfNumber => (typeof v === 'number' || typeof v === 'string' ? v : 0);

/** How many friends registered through the user's shares, and what they earned the user. */
export const shareReward = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.shareReward).then((data) => {
    const r = readReply(data);
    dispatch(
      act(T.MINE_QUERY_SHARE_REWARD, {
        registerTotal: figure(r.value('registerTotal')),
        allIncome: figure(r.value('allIncome')),
      }),
    );
  }, ignore);
};

/** The share task and how far the user has come with it. */
export const getShareTask = (): AppThunk => (dispatch) => {
  ApiClient.post(URLS.getShareTask, EMPTY).then((data) => {
    dispatch(act(T.MINE_QUERY_SHARE_TASK, { task: replyRecord(data) ?? null }));
  }, ignore);
};

/** Receives the share task's reward; the lock brackets the request. */
export const receiveTask = (): AppThunk => (dispatch) => {
  dispatch(act(T.MINE_RECEIVE_SHARE_TASK_LOCK));
  ApiClient.post(URLS.receiveTask, EMPTY).then(
    () => {
      dispatch(act(T.MINE_RECEIVE_SHARE_TASK_UNLOCK));
      dispatch(getShareTask());
    },
    () => dispatch(act(T.MINE_RECEIVE_SHARE_TASK_UNLOCK)),
  );
};

/**
 * Turns a completed task into VIP: the membership is read again and the success screen opens.
 * `onSettled` hears when the request is over, either way (the screen's press lock).
 */
export const activateVip =
  (onSettled?: () => void): AppThunk =>
  (dispatch) => {
    ApiClient.post(URLS.activateVip, EMPTY).then(
      () => {
        dispatch(queryUserInfoDetail());
        NavigationUtils.goPage({ didMaster: false }, 'ApplyVipSuccessPage');
        onSettled?.();
      },
      () => onSettled?.(),
    );
  };

/** Reads the check-in detail into the slice; settles once it has landed or failed. */
function readCheckInDetail(dispatch: AppDispatch): Promise<void> {
  return ApiClient.post(URLS.checkInDetail, EMPTY).then((data) => {
    const r = readReply(data);
    dispatch(
      act(T.MINE_QUERY_CHECK_IN_DETAIL, {
        continueDays: figure(r.value('continueDays')),
        weekSignList: r.list('weekSignList'),
        todaySign: r.asText('todaySign'),
        weekSignCount: figure(r.value('weekSignCount')),
        signDetail: r.list('signDetail'),
      }),
    );
  }, ignore);
}

/** This week's check-ins, the run of days and today's state. */
export const queryCheckInDetail = (): AppThunk => (dispatch) => {
  void readCheckInDetail(dispatch);
};

/**
 * Checks in for today, then reads the check-in state again. One at a time: the lock holds from
 * the request until the detail has been read again (or a request failed), so a second press can
 * neither send a second check-in nor find today still open while the first is on its way.
 */
export const checkInAction = (): AppThunk => (dispatch, getState) => {
  if (getState().mine.checkInLock) return;
  dispatch(act(T.MINE_CHECK_IN_LOCK));
  ApiClient.post(URLS.checkIn, EMPTY)
    .then(() => readCheckInDetail(dispatch), ignore)
    .finally(() => dispatch(act(T.MINE_CHECK_IN_UNLOCK)));
};
