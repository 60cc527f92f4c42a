/*
 * The card service's HTTP API: card tokens and card sources from the typed card. The card digits
 * go to the card service only; callers get back records whose identifiers the backend receives.
 */
import { settings } from '../../core/settings';

/** What the card field reports on every change. */
export type CardFormRecord = {
  valid: boolean;
  values: { number: string; expiry: string; cvc: string };
};

type CardSummary = { brand?: string; last4?: string; exp_month?: number; exp_year?: number };

/** `tokenId` is what the backend receives as `stripeToken`. */
export type CardTokenRecord = { tokenId: string; card?: CardSummary; [field: string]: unknown };

/** `sourceId` is what the backend receives as `stripeSource`. */
export type CardSourceRecord = { sourceId: string; card?: CardSummary; [field: string]: unknown };

/** The card service refused the card or the request; `code` is the service's own (e.g. card_declined). */
export class CardServiceError extends Error {
  readonly status: number;
  readonly code?: string;

  constructor(status: number, message: string, code?: string) {
    super(message);
    this.name = 'CardServiceError';
    this.status = status;
    this.code = code;
  }
}

type CardDetails = { number: string; expMonth: number; expYear: number; cvc: string };

/** The number without blanks, the whole numbers before and after the slash, the code as typed. */
function cardDetailsOf(record: CardFormRecord): CardDetails {
  const [month = '', year = ''] = (record.values?.expiry ?? '').split('/');
  return {
    number: (record.values?.number ?? '').replace(/\s+/g, ''),
    expMonth: parseInt(month, 10),
    expYear: parseInt(year, 10),
    cvc: record.values?.cvc ?? '',
  };
}

function cardForm(details: CardDetails, extra: Record<string, string> = {}): string {
  const form = new URLSearchParams(extra);
  form.set('card[number]', details.number);
  form.set('card[exp_month]', String(details.expMonth));
  form.set('card[exp_year]', String(details.expYear));
  form.set('card[cvc]', details.cvc);
  return form.toString();
}

type Answer = { id?: unknown; card?: CardSummary; error?: { message?: unknown; code?: unknown } };

export class CardService {
  private readonly baseUrl: string;
  private readonly fetchImpl?: typeof fetch;
  private publishableKey: string | null = null;

  constructor(baseUrl: string, options: { fetch?: typeof fetch } = {}) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.fetchImpl = options.fetch;
  }

  /** Set once; a second key would mix two accounts' tokens. */
  setPublishableKey(key: string): void {
    if (this.publishableKey !== null) throw new Error('The card service key is already set');
    if (key === '') throw new Error('The card service key is empty');
    this.publishableKey = key;
  }

  get hasPublishableKey(): boolean {
    return this.publishableKey !== null;
  }

  private async post(path: string, body: string): Promise<Answer & { id: string }> {
    if (this.publishableKey === null) throw new Error('Set the card service key before the first request');
    const doFetch = this.fetchImpl ?? globalThis.fetch;
    const response = await doFetch(`${this.baseUrl}${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${this.publishableKey}`,
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
      body,
    });
    let answer: Answer | undefined;
    try {
      answer = (await response.json()) as Answer;
    } catch {
      answer = undefined;
    }
    if (!response.ok || !answer || typeof answer.id !== 'string') {
      const message = typeof answer?.error?.message === 'string' ? answer.error.message : `Card service error. Status: ${response.status}`;
      const code = typeof answer?.error?.code === 'string' ? answer.error.code : undefined;
      throw new CardServiceError(response.status, message, code);
    }
    return answer as Answer & { id: string };
  }

  async createToken(record: CardFormRecord): Promise<CardTokenRecord> {
    const { id, ...rest } = await this.post('/v1/tokens', cardForm(cardDetailsOf(record)));
    return { ...rest, tokenId: id };
  }

  async createSource(record: CardFormRecord): Promise<CardSourceRecord> {
    const { id, ...rest } = await this.post('/v1/sources', cardForm(cardDetailsOf(record), { type: 'card' }));
    return { ...rest, sourceId: id };
  }
}

const cardService = new CardService(settings.cardApiBaseUrl);

function configured(): CardService {
  if (!cardService.hasPublishableKey) cardService.setPublishableKey(settings.stripePublishableKey);
  return cardService;
}

/** A card token for the typed card; fails when the service refuses the card or cannot be reached. */
export async function getCreditCardToken(record: CardFormRecord): Promise<CardTokenRecord> {
  return configured().createToken(record);
}

/** A card source of type "card" for the typed card; fails like `getCreditCardToken`. */
export async function getSource(record: CardFormRecord): Promise<CardSourceRecord> {
  return configured().createSource(record);
}
