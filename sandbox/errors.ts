// A refusal that the backend stand-in answers as { error, field }.
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly field: string | null = null,
  ) {
    super(message);
  }
}

export const badRequest = (field: string, message: string) => new ApiError(400, message, field);
export const notFound = (field: string, message: string) => new ApiError(404, message, field);
export const conflict = (field: string, message: string) => new ApiError(409, message, field);
export const unauthorized = () => new ApiError(401, 'invalid credentials', 'apiKey');

interface AjvError { keyword: string; instancePath: string; params: Record<string, unknown>; message?: string }

// Turns the first schema violation into a message and the top-level field it concerns.
export function describeValidation(errors: AjvError[]): { error: string; field: string | null } {
  const e = errors[0];
  if (!e) return { error: 'invalid request body', field: null };
  const segments = e.instancePath.split('/').filter(Boolean);
  if (e.keyword === 'required') {
    const name = String(e.params.missingProperty);
    const field = segments[0] ?? name;
    return { error: `missing field "${[...segments, name].join('.')}"`, field };
  }
  if (e.keyword === 'additionalProperties') {
    const name = String(e.params.additionalProperty);
    return { error: `unknown field "${[...segments, name].join('.')}"`, field: segments[0] ?? name };
  }
  if (segments.length === 0) {
    return { error: e.keyword === 'type' ? 'body must be a JSON object' : `body ${e.message ?? 'is invalid'}`, field: null };
  }
  return { error: `field "${segments.join('.')}" ${e.message ?? 'is invalid'}`, field: segments[0] };
}
