import { settings } from '../../core/settings';

export type HttpMethod = 'GET' | 'POST';

export type RequestOptions = { body?: Record<string, unknown> };

export const REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json, text/javascript, image/*; q=0.9, */*; q=0.6',
  // Browsers refuse to let scripts set this one and send their own; the phone sends it as is.
  'Accept-Encoding': 'gzip, deflate, br',
  'Content-Type': 'application/json',
});

export const REQUEST_TIMEOUT_MS = 120_000;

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

  get<T = unknown>(path: string): Promise<T> {
    return this.request<T>(path, 'GET');
  }

  post<T = unknown>(path: string, body: Record<string, unknown>): Promise<T> {
    return this.request<T>(path, 'POST', { body });
  }
}

/** The one client of the backend, shared by the request worker and the calls below. */
export const apiClient = new ApiClient(settings.apiBaseUrl);

type Body = Record<string, unknown>;

// Calls that screens and workers await themselves; every failure reaches the caller.

export const checkIfEmailExists = (email: string) =>
  apiClient.post<{ exists: boolean }>('checkIfAccountWithEmailExists', { email });

export const submitUnsupportedZip = (email: string, zip: string) =>
  apiClient.post<{ success: boolean }>('unsupportedZipSubmission', { email, zip });

export const updateAddress = (body: Body) =>
  apiClient.post<{ success: boolean; priceDifference?: number }>('modifyCustomerAddress', body);

export const updateUserInfo = (body: Body) => apiClient.post<unknown>('modifyUserInfo', body);

export const updateBilling = (body: Body) => apiClient.post<{ success: boolean }>('addSourceToCustomer', body);

export const checkIfCouponIsValid = (body: Body) =>
  apiClient.post<{ valid: boolean; applied: boolean }>('checkCouponValidity', body);

export const applyCoupon = (body: Body) => apiClient.post<{ applied: boolean }>('applyCoupon', body);

export type FaqItem = { title: string; body: string };
export const getFaqItems = () => apiClient.get<FaqItem[]>('getFaqItems');

export const getScheduledSubscriptions = (body: Body) => apiClient.post<unknown[]>('viewScheduledSubscriptions', body);

export const abandonPickup = (body: Body) => apiClient.post<{ success: boolean }>('abandonPickupLog', body);

export const completePickupLog = (body: Body) => apiClient.post<{ success: boolean }>('completePickupLog', body);

export const submitUnkemptFee = (body: Body) => apiClient.post<unknown>('submitUnkemptFeeRequest', body);

export const uploadToken = (body: Body) => apiClient.post<unknown>('uploadApnsToken', body);

export const viewInProgressSubscriptions = (body: Body) =>
  apiClient.post<unknown[]>('viewInProgressSubscriptions', body);

export const fetchAdminInfo = (body: Body) => apiClient.post<{ phone: string }>('getAdminInfo', body);

export const getFeeEstimate = (body: Body) =>
  apiClient.post<{ feeEstimateMin: number; feeEstimateMax: number }>('oneTimeFeeEstimate', body);
