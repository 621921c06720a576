import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';

import type { RegisterField, RegisterProblem } from './registerValidation';
import { registerFieldOf, registerFieldOfRequest } from './registerValidation';

type RegisterMessagesInput = {
  locale: WebLocale;
  /** The failed local check, if any. */
  problem: RegisterProblem | null;
  /** The server's refusal and the request field it named. */
  error: string | null | undefined;
  errorField: string | null | undefined;
};

/**
 * Which field the form marks with which text, and the line above the button for a message that
 * names no field. One message shows at a time, next to what it is about.
 */
export function registerMessages({
  locale,
  problem,
  error,
  errorField,
}: RegisterMessagesInput) {
  const localMessage = problem ? t(locale, problem.key, problem.params) : null;
  // The server's message takes the local one's place, and so does the field it names.
  const serverField = error ? registerFieldOfRequest(errorField) : null;
  const problemField = error ? serverField : problem ? registerFieldOf(problem.key) : null;
  const message = error || localMessage;
  const errorOf = (field: RegisterField) => (problemField === field ? message : null);
  const formMessage = problemField ? null : message;
  return { formMessage, serverField, errorOf };
}
