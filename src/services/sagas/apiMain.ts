import { call, put } from 'redux-saga/effects';
import { isRestRequestType, type Action, type ApiCall } from '../../core/actions';
import { apiClient, type ApiClient } from '../api/client';
import { logError, logInfo } from '../log';
import { takeEveryIsolated } from './effects';

type RequestAction = { type: string; payload?: ApiCall };

/** One backend call for one request action, answered with exactly one SUCCESS or FAIL. */
export function* makeRequest(client: ApiClient, action: RequestAction) {
  logInfo('makeRequest(): payload', action.payload);
  try {
    const { path, method = 'GET', body } = action.payload ?? ({} as Partial<ApiCall>);
    const data: unknown = yield call(
      [client, client.request],
      path as string,
      method,
      body === undefined || body === null ? {} : { body },
    );
    logInfo('makeRequest(): response', data);
    yield put({ type: `${action.type}_SUCCESS`, payload: { data } } as Action);
  } catch (error) {
    logError('makeRequest(): error', error);
    yield put({ type: `${action.type}_FAIL`, payload: error } as Action);
  }
}

const isRequest = (action: Action) => typeof action?.type === 'string' && isRestRequestType(action.type);

/** Every "REST_" request, none of their answers; each request its own call, even if identical. */
export function* apiMain(client: ApiClient = apiClient) {
  yield takeEveryIsolated(isRequest, makeRequest, client);
}
