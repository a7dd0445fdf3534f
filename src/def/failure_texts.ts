/**
 * Fixed user-facing wording for failures, plus the conversion of any caught value to text; a
 * TimeoutFailure takes its message from here.
 */
export const FailureTexts = {
  noInternet: 'No Internet Connection',
  requestNotFound: 'Request Not Found',
  badResponseFormat: 'Bad Response Format',
  invalidData: 'Invalid Data Found',
  somethingWentWrong: 'Something Went Wrong',
  timeout: 'Timeout, Please try again...',
  tooManyRequests: 'Too many requests. Please wait a moment and try again.',
} as const;

/** The text a failure carries to the user. */
export function failureText(error: unknown): string {
  // A thrown non-Error is stringified, so null gives "null".
  return error instanceof Error ? error.message : String(error);
}
