import type { WebLocale } from '@/i18n';
import { t } from '@/i18n';

import type { AgeConsentState } from './dates';
import type { RegisterField, RegisterProblem } from './registerValidation';
import { registerFieldOf, registerFieldOfRequest } from './registerValidation';

type RegisterMessagesInput = {
  locale: WebLocale;
  /** The failed local check, if any. */
  problem: RegisterProblem | null;
  ageState: AgeConsentState;
  /** The server's refusal and the request field it named. */
  error: string | null | undefined;
  errorField: string | null | undefined;
};

/** Which message the form shows above the button, and which field it marks with which text. */
export function registerMessages({
  locale,
  problem,
  ageState,
  error,
  errorField,
}: RegisterMessagesInput) {
  // A blocked age is already spelled out under the age box; the line above the button does not
  // say it a second time.
  const repeatsAgeNote = problem?.key === 'birthdateAgeBlocked' && ageState === 'blocked';
  const localMessage = problem ? t(locale, problem.key, problem.params) : null;
  const shownMessage = error || (problem && !repeatsAgeNote ? localMessage : null);
  // The server's message takes the local one's place, and so does the field it names.
  const serverField = error ? registerFieldOfRequest(errorField) : null;
  const problemField = error ? serverField : problem ? registerFieldOf(problem.key) : null;
  const errorOf = (field: RegisterField) =>
    problemField === field ? (error ?? localMessage) : null;
  return { shownMessage, serverField, errorOf };
}
