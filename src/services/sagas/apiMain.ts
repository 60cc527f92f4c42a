import { call, put, race, take } from 'redux-saga/effects';
import { isRestRequestType, type Action, type ApiCall } from '../../core/actions';
import { toFailure } from '../../core/failure';
import { apiClient, type ApiClient } from '../api/client';
import { decodeAnswer, isEndpointPath } from '../api/contract';
import { logError, logInfo } from '../log';
import { takeEveryIsolated } from './effects';
import { sessionEnded } from './flow';

type RequestAction = { type: string; payload?: ApiCall };

/** One backend call for one request action, answered with exactly one SUCCESS or FAIL. */
function* makeRequest(client: ApiClient, action: RequestAction) {
  logInfo('makeRequest(): payload', action.payload);
  try {
    const { path, method = 'GET', body } = action.payload ?? ({} as Partial<ApiCall>);
    // An answer that arrives after a log-out belongs to the session that ended: it is dropped, so
    // the next person on the device never sees the last one's data.
    const raced: { data?: unknown; ended?: Action } = yield race({
      data: call([client, client.request], path as string, method, body === undefined || body === null ? {} : { body }),
      ended: take(sessionEnded),
    });
    const { ended } = raced;
    let { data } = raced;
    if (ended) return;
    logInfo('makeRequest(): response', data);
    // Decoded at the boundary: a malformed answer becomes a DecodeError, so the FAIL action, and
    // only the fields the endpoint carries go on.
    if (isEndpointPath(path)) data = decodeAnswer(path, data);
    yield put({ type: `${action.type}_SUCCESS`, payload: { data } } as Action);
  } catch (error) {
    logError('makeRequest(): error', error);
    yield put({ type: `${action.type}_FAIL`, payload: toFailure(error) } as Action);
  }
}

const isRequest = (action: Action) => typeof action?.type === 'string' && isRestRequestType(action.type);

/** Every "REST_" request, none of their answers; each request its own call, even if identical. */
export function* apiMain(client: ApiClient = apiClient) {
  yield takeEveryIsolated(isRequest, makeRequest, client);
}
