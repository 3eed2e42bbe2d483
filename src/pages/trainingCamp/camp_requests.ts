/*
 * Ties each camp request to its path and body and hands it to `requestResult`, keeping no state of
 * its own. Loads accept an abort signal, so a page can drop one it no longer needs. The two
 * requests that change data, removal and favourite, take none and cannot be cancelled from here.
 */
import { requestResult, type RequestResult } from '../../util/request';

// The camp pages' requests, each named as the page's method that sends it.

type Signal = { signal?: AbortSignal };

/**
 * The default `{}` lets this and the other hub loads be called without arguments.
 */
export const getMyTrainingCamp = ({ signal }: Signal = {}) =>
  requestResult('/api/front/training/user/top1', null, { signal });
export const getTrainingCamp = ({ signal }: Signal = {}) =>
  requestResult('/api/front/training/online/list', null, { signal });
export const getOpenCourse = ({ signal }: Signal = {}) =>
  requestResult('/api/front/training/offline/list/v2', null, { signal });
export const getTrainingExperience = ({ signal }: Signal = {}) =>
  requestResult('/api/front/training/trial/list', null, { signal });
export const getTrainingSchedule = ({ signal }: Signal = {}) =>
  requestResult('/api/front/home/training/schedule', null, { signal });
export const requestBannerList = ({ signal }: Signal = {}) =>
  requestResult('/api/front/home/training/banner/list', null, { signal });

/** The online camp home (also the day-task page's reload). */
export const requestCampHome = (id: number, signal?: AbortSignal): Promise<RequestResult> =>
  requestResult('/api/front/training/user/detail', { id }, { signal });

export const getUnReadCount = (termId: unknown, signal?: AbortSignal) =>
  requestResult('/api/front/training/v2/coursework/comment/notice/count', { termId }, { signal });

/** The special camp home: opened from a current-camp card (`pathType` 1) or elsewhere. */
export const requestExperienceHome = (id: number, pathType: number, signal?: AbortSignal) =>
  requestResult(
    pathType === 1 ? '/api/front/training/trial/user/data' : '/api/front/training/trial/user/detail',
    { id },
    { signal },
  );

/**
 * `notAddViews` is 0 for the opening load, which counts as a view, and 1 for reloads and retries.
 */
export const requestTrainingCampNewDetail = (id: number, notAddViews: number, signal?: AbortSignal) =>
  requestResult('/api/front/training/online/detail', { id, notAddViews }, { signal });

export const requestTrialCampDetail = (id: number, notAddViews: number, signal?: AbortSignal) =>
  requestResult('/api/front/training/trial/detail', { id, notAddViews }, { signal });

/**
 * `pageNum` starts at 1.
 */
export const requestCampList = (pageNum: number, pageSize: number, signal?: AbortSignal) =>
  requestResult('/api/front/training/user/list', { pageNum, pageSize }, { signal });

/**
 * Expects the enrolment's `trainingUserId`, although the body calls it `id`; the camp's own id
 * would name a different record.
 */
export const requestCampRemove = (trainingUserId: number) =>
  requestResult('/api/front/training/user/remove', { id: trainingUserId });

/**
 * `status` is the state wanted after the tap, as `collectionStatus` computes it: 1 adds the
 * favourite, 0 removes it.
 */
export const requestCourseCollection = (id: number, type: number, status: number) =>
  requestResult('/api/front/course/collection', { id, type, status });
