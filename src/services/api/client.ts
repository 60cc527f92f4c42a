import { settings } from '../../core/settings';
import { decodeAnswer, endpoints, isEndpointPath, type AnswerOf, type BodilessPath, type BodyOf, type EndpointPath } from './contract';


export type HttpMethod = 'GET' | 'POST';

export type RequestOptions = { body?: Record<string, unknown> };

const REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json, text/javascript, image/*; q=0.9, */*; q=0.6',
  // Browsers refuse to let scripts set this one and send their own; the phone sends it as is.
  'Accept-Encoding': 'gzip, deflate, br',
  'Content-Type': 'application/json',
});

const REQUEST_TIMEOUT_MS = 120_000;

/** The backend marks its plain-text answers with this exact (non-standard) type. */
const PLAIN_TEXT_TYPE = 'plain/text';

/** A status outside 200–299; the response stays readable for callers that want its body. */
export class ApiError extends Error {
  readonly response: Response;
  readonly status: number;

  constructor(response: Response) {
    super(`Api Error. Status: ${response.status}`);
    this.name = 'ApiError';
    this.response = response;
    this.status = response.status;
  }
}

/** No answer within the time-out. The platforms' own abort errors do not say why they aborted. */
export class ApiTimeoutError extends Error {
  constructor(path: string, ms: number) {
    super(`Request to ${path} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export type ApiClientOptions = {
  timeoutMs?: number;
  /** Defaults to the platform's fetch, looked up at each call. */
  fetch?: typeof fetch;
};

export class ApiClient {
  readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl?: typeof fetch;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.fetchImpl = options.fetch;
  }

  /** One call, never retried: the decoded answer, or a failure for the caller to handle. */
  async request<T = unknown>(path: string, method: HttpMethod = 'GET', options: RequestOptions = {}): Promise<T> {
    if (typeof path !== 'string' || path === '' || /[?#]/.test(path)) {
      throw new TypeError(`ApiClient.request: invalid endpoint ${JSON.stringify(path)}`);
    }
    if (method !== 'GET' && method !== 'POST') {
      throw new TypeError(`ApiClient.request: unsupported method ${JSON.stringify(method)}`);
    }
    const init: RequestInit = {
      method,
      headers: { ...REQUEST_HEADERS },
      // The backend keeps its session in cookies; the phone's HTTP stack keeps them anyway, the
      // browser only with this.
      credentials: 'include',
    };
    if (options.body !== undefined) init.body = JSON.stringify(options.body);

    // React Native has no AbortSignal.timeout, so the time-out is a timer over an AbortController.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    init.signal = controller.signal;

    const doFetch = this.fetchImpl ?? globalThis.fetch;
    try {
      const response = await doFetch(`${this.baseUrl}/${path}`, init);
      if (response.status < 200 || response.status > 299) throw new ApiError(response);
      if (response.headers.get('Content-Type') === PLAIN_TEXT_TYPE) return (await response.text()) as T;
      return (await response.json()) as T;
    } catch (error) {
      if (timedOut) throw new ApiTimeoutError(path, this.timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * One endpoint of the contract: its own method, a body of its kind, and the answer decoded into
   * the app's types (a `DecodeError` when it is not what the endpoint promises).
   */
  async call<P extends EndpointPath>(path: P, ...body: BodyOf<P> extends undefined ? [] : [body: BodyOf<P>]): Promise<AnswerOf<P>> {
    if (!isEndpointPath(path)) throw new TypeError(`ApiClient.call: unknown endpoint ${JSON.stringify(path)}`);
    const options: RequestOptions = body[0] === undefined ? {} : { body: body[0] as Record<string, unknown> };
    const answer = await this.request(path, endpoints[path].method, options);
    return decodeAnswer(path, answer);
  }

  /** `call` for a bodiless endpoint (a GET of the contract). */
  get<P extends BodilessPath>(path: P): Promise<AnswerOf<P>> {
    return (this.call as (p: EndpointPath) => Promise<AnswerOf<P>>)(path);
  }

  /** `call` for an endpoint that takes a body. */
  post<P extends EndpointPath>(path: P, body: BodyOf<P>): Promise<AnswerOf<P>> {
    return (this.call as (p: EndpointPath, b: unknown) => Promise<AnswerOf<P>>)(path, body);
  }
}

/** The one client of the backend, shared by the request saga and the calls below. */
export const apiClient = new ApiClient(settings.apiBaseUrl);

// Calls that sagas await themselves; every failure reaches the caller.

/** The two log-ins, awaited by their flows, which store an answer only while their modal is open. */
export const sendLogin = (body: BodyOf<'login'>) => apiClient.call('login', body);

export const askAdminPermission = (body: BodyOf<'adminPermission'>) => apiClient.call('adminPermission', body);

export const checkIfEmailExists = (email: string) => apiClient.call('checkIfAccountWithEmailExists', { email });

export const submitUnsupportedZip = (email: string, zip: string) =>
  apiClient.call('unsupportedZipSubmission', { email, zip });

export const updateAddress = (body: BodyOf<'modifyCustomerAddress'>) => apiClient.call('modifyCustomerAddress', body);

export const updateUserInfo = (body: BodyOf<'modifyUserInfo'>) => apiClient.call('modifyUserInfo', body);

export const updateBilling = (body: BodyOf<'addSourceToCustomer'>) => apiClient.call('addSourceToCustomer', body);

export const checkIfCouponIsValid = (body: BodyOf<'checkCouponValidity'>) => apiClient.call('checkCouponValidity', body);

export const applyCoupon = (body: BodyOf<'applyCoupon'>) => apiClient.call('applyCoupon', body);

export const getFaqItems = () => apiClient.call('getFaqItems');

export const getScheduledSubscriptions = (body: BodyOf<'viewScheduledSubscriptions'>) =>
  apiClient.call('viewScheduledSubscriptions', body);

export const abandonPickup = (body: BodyOf<'abandonPickupLog'>) => apiClient.call('abandonPickupLog', body);

export const completePickupLog = (body: BodyOf<'completePickupLog'>) => apiClient.call('completePickupLog', body);

export const submitUnkemptFee = (body: BodyOf<'submitUnkemptFeeRequest'>) => apiClient.call('submitUnkemptFeeRequest', body);

export const uploadToken = (body: BodyOf<'uploadApnsToken'>) => apiClient.call('uploadApnsToken', body);

export const viewInProgressSubscriptions = (body: BodyOf<'viewInProgressSubscriptions'>) =>
  apiClient.call('viewInProgressSubscriptions', body);

export const fetchAdminInfo = (body: BodyOf<'getAdminInfo'>) => apiClient.call('getAdminInfo', body);

export const getFeeEstimate = (body: BodyOf<'oneTimeFeeEstimate'>) => apiClient.call('oneTimeFeeEstimate', body);
