/** The answer of every data channel: the result, or a message key with an optional untranslated text. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  success: true;
  data: T;
}

export interface ApiFailure {
  success: false;
  /** A message key of the translation tables. */
  key: string;
  /** An untranslated text or a further message key, where there is one. */
  message?: string;
  /** The values of the names that the key's text holds, such as the row and column of a refused cell. */
  values?: FailureValues;
}

/** Values a failure's text names. */
export type FailureValues = Readonly<Record<string, string | number>>;
