/*
 * Turns raw error values into one frozen record that can be thrown, logged or shown as a dialog. A
 * value enters through `fromOdooError`, which logs it, checks its shape and picks the first
 * matching rule; the chosen type then selects label, color and dialog kind from a shared table
 * when the dialog opens. Input that breaks the expected shape raises a separate error instead of a
 * record, so callers must be ready for a throw.
 */
import { Swatch } from '@/config/palette';
import { logger as appLogger } from '@/platform/logger';
import { isJsonObject, jsonText, kindName, type JsonObject } from '@/records/jsonText';

import { showDialog, type DialogKind } from './dialogStore';

export interface ErrorTypeInfo {
  readonly name: string;
  readonly label: string;
  readonly color: string;
  readonly dialogKind: DialogKind;
}

/** Kinds of user-facing errors, in their fixed order. */
export enum ErrorType {
  accessDenied = 'accessDenied',
  accessError = 'accessError',
  validationError = 'validationError',
  userError = 'userError',
  networkError = 'networkError',
  serverError = 'serverError',
  unknownError = 'unknownError',
}

/**
 * Typed as a full `Record`, so a new `ErrorType` member does not compile until it has an entry
 * here. That is why `showDialog` can index the table without a fallback.
 */
export const ErrorTypeInfos: Readonly<Record<ErrorType, ErrorTypeInfo>> = {
  [ErrorType.accessDenied]: {
    name: 'AccessDenied',
    label: '權限不足',
    color: Swatch.red,
    dialogKind: 'error',
  },
  [ErrorType.accessError]: {
    name: 'AccessError',
    label: '存取錯誤',
    color: Swatch.orange,
    dialogKind: 'error',
  },
  [ErrorType.validationError]: {
    name: 'ValidationError',
    label: '資料驗證錯誤',
    color: Swatch.orange,
    dialogKind: 'warning',
  },
  [ErrorType.userError]: {
    name: 'UserError',
    label: '操作錯誤',
    color: Swatch.blue,
    dialogKind: 'info',
  },
  [ErrorType.networkError]: {
    name: 'NetworkError',
    label: '網路錯誤',
    color: Swatch.orange,
    dialogKind: 'warning',
  },
  [ErrorType.serverError]: {
    name: 'ServerError',
    label: '伺服器錯誤',
    color: Swatch.red,
    dialogKind: 'error',
  },
  [ErrorType.unknownError]: {
    name: 'UnknownError',
    label: '未知錯誤',
    color: Swatch.red,
    dialogKind: 'error',
  },
};

export interface FormattedErrorFields {
  code: number;
  title: string;
  type: ErrorType;
  message: string;
  details: unknown;
}

/** `fromOdooError` cannot read its input: a non-integer code, a non-object data, a non-text message. */
export class ErrorShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ErrorShapeError';
  }
}

type LogLike = { error(message: unknown, detail?: unknown): void };

/** The one user-facing error record; also what operations fail with. Text: "FormattedError: " + message. */
export class FormattedError extends Error {
  readonly code: number;
  readonly title: string;
  readonly type: ErrorType;
  readonly details: unknown;

  /**
   * The message goes to `Error` through `super`, so it is not declared again among the fields.
   * Freezing must stay the last step, because assigning a field afterwards would throw in module
   * code. The freeze is shallow: an object passed as `details` can still change.
   */
  constructor(f: FormattedErrorFields) {
    super(f.message);
    this.name = 'FormattedError';
    this.code = f.code;
    this.title = f.title;
    this.type = f.type;
    this.details = f.details;
    Object.freeze(this);
  }

  /**
   * The inherited `toString` drops the colon when the message is empty; this one keeps the same
   * prefix for every message.
   */
  override toString(): string {
    return `FormattedError: ${this.message}`;
  }

  /**
   * `message` is copied by name because `Error` stores it as a non-enumerable property, which a
   * spread of the instance would miss.
   */
  toJson(): FormattedErrorFields {
    return {
      code: this.code,
      title: this.title,
      type: this.type,
      message: this.message,
      details: this.details,
    };
  }

  /** Dialog of the type's kind, titled with the custom title or the type's label; one "確定". */
  showDialog(customTitle?: string): Promise<void> {
    // The title falls back only when `customTitle` is null or undefined; an empty string is kept
    // as given.
    const info = ErrorTypeInfos[this.type];
    return showDialog({
      kind: info.dialogKind,
      title: customTitle ?? info.label,
      message: this.message,
      buttonText: '確定',
      buttonColor: info.color,
      animation: 'slide',
    });
  }

  /** The server could not be reached (no connection, refused, timed out). */
  static network(details: unknown): FormattedError {
    return new FormattedError({
      code: 500,
      title: '網路連線錯誤',
      type: ErrorType.networkError,
      message: '網路連線不穩定，請檢查網路後重試',
      details,
    });
  }

  /** Builds the record from an error value; the nine rules apply in this order. */
  static fromOdooError(error: unknown, log: LogLike = appLogger): FormattedError {
    // Answers before any logging or property access, since the rules below read fields of an
    // object. Undefined input also gets the text 'null' in its details.
    if (error === null || error === undefined) {
      return new FormattedError({
        code: 500,
        title: '未知錯誤',
        type: ErrorType.unknownError,
        message: '發生未知錯誤，請稍後再試',
        details: { error: 'null' },
      });
    }
    // A value that is not a JSON object is wrapped under `error`, so a plain text such as
    // "Authentication failed" has no code, data or message, yet still reaches the rule on the
    // `error` field.
    const e: JsonObject = isJsonObject(error) ? error : { error: jsonText(error) };
    log.error(`🔍 Error details: ${jsonText(e)}`);
    log.error(`🔍 Error data: ${jsonText(e.data)}`);
    log.error(`🔍 Error message: ${jsonText(e.message)}`);

    // Null counts as absent, while 0 and an empty string count as present.
    const present = (v: unknown): boolean => v !== undefined && v !== null;
    const rawCode = e.code;
    // A code of 404 passes; "404" as text or 4.5 throws before any rule is tried.
    if (present(rawCode) && !(typeof rawCode === 'number' && Number.isInteger(rawCode))) {
      throw new ErrorShapeError(`Error "code" must be an integer, got ${kindName(rawCode)}`);
    }
    const code = present(rawCode) ? (rawCode as number) : undefined;
    const data = e.data;
    const dataObject = (): JsonObject => {
      if (!present(data)) return {};
      if (!isJsonObject(data))
        throw new ErrorShapeError(`Error "data" must be an object, got ${kindName(data)}`);
      return data;
    };
    // Called ahead of all the rules, so present data of the wrong shape throws even when the
    // message alone would have matched one.
    const dataName = (): unknown => (present(data) ? dataObject().name : undefined);
    const message = present(e.message) ? jsonText(e.message).toLowerCase() : undefined;
    const errorField = present(e.error) ? jsonText(e.error).toLowerCase() : undefined;
    // The error's own code wins over the rule's fallback: access denied without a code gives 200,
    // with code 403 it gives 403.
    const make = (
      fallbackCode: number,
      title: string,
      type: ErrorType,
      text: string,
      details: unknown,
    ): FormattedError =>
      new FormattedError({ code: code ?? fallbackCode, title, type, message: text, details });

    const name = dataName();
    if (name === 'odoo.exceptions.AccessDenied') {
      return make(
        200,
        '權限不足',
        ErrorType.accessDenied,
        '您沒有權限執行此操作，請聯繫管理員',
        dataObject(),
      );
    }
    if (name === 'odoo.exceptions.AccessError') {
      return make(
        200,
        '存取錯誤',
        ErrorType.accessError,
        '您沒有權限存取此資料，請聯繫管理員',
        dataObject(),
      );
    }
    if (name === 'odoo.exceptions.ValidationError') {
      return make(
        200,
        '資料驗證錯誤',
        ErrorType.validationError,
        '輸入的資料格式不正確，請檢查後重試',
        dataObject(),
      );
    }
    // Unlike the other three exception names, this one shows the text sent in the data; the fixed
    // sentence stands in only when that text is absent.
    if (name === 'odoo.exceptions.UserError') {
      const d = dataObject();
      const m = d.message;
      if (present(m) && typeof m !== 'string') {
        throw new ErrorShapeError(`Error data "message" must be a text, got ${kindName(m)}`);
      }
      return make(
        200,
        '操作錯誤',
        ErrorType.userError,
        present(m) ? (m as string) : '操作失敗，請重試',
        d,
      );
    }
    // The message was lower-cased above, so "OTP expired" matches. From here on the details hold
    // the whole error object rather than its data.
    if (message !== undefined && message.includes('otp')) {
      return make(
        400,
        'OTP 驗證失敗',
        ErrorType.validationError,
        'OTP 驗證碼不正確或已過期，請重新發送',
        e,
      );
    }
    if (errorField !== undefined && errorField.includes('authentication failed')) {
      return make(
        401,
        '認證失敗',
        ErrorType.validationError,
        'OTP 驗證碼不正確，請檢查後重新輸入',
        e,
      );
    }
    // Tested before the code, so { code: 503, message: "Connection refused" } becomes a network
    // error that keeps 503, not a server error.
    if (message !== undefined && (message.includes('network') || message.includes('connection'))) {
      return make(
        500,
        '網路連線錯誤',
        ErrorType.networkError,
        '網路連線不穩定，請檢查網路後重試',
        e,
      );
    }
    // A missing code does not count as a server error; it falls through to the last rule, which
    // fills in 500.
    if (code !== undefined && code >= 500) {
      return make(code, '伺服器錯誤', ErrorType.serverError, '伺服器暫時無法回應，請稍後再試', e);
    }
    // Reads the message again because the copy above is lower-cased. With { code: 404, message:
    // "Not Found" } the title is "Not Found", the code stays 404 and the type is unknown.
    const title = present(e.message) ? jsonText(e.message) : '未知錯誤';
    return make(500, title, ErrorType.unknownError, `發生錯誤：${title}\n請稍後重試或聯繫客服`, e);
  }
}
