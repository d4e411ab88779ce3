/**
 * The one shape of every refusal this service answers, whatever refused: a rule, a reader of
 * input, the framework or a limit. Clients show `errorMsg` as it is. A refusal changes nothing.
 */
export interface Refusal {
  error: true;
  errorMsg: string;
}

export function refusal(errorMsg: string): Refusal {
  return { error: true, errorMsg };
}

export function isRefusal(value: unknown): value is Refusal {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { error?: unknown }).error === true &&
    typeof (value as { errorMsg?: unknown }).errorMsg === 'string'
  );
}

/** What a rule answers: its result, or why it refused. */
export type Outcome<T> = T | Refusal;
