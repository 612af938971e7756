import type { AxiosRequestConfig } from "axios";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Per-request values the interceptors read ("InterceptorOptions"). */
    extra?: Record<string, unknown>;
  }
}

/** The switches one request carries for the interceptors. */
export interface InterceptorOptions {
  /** Run the envelope check (expired session, error messages). */
  defaultCheck: boolean;
  /** Show the loading dialog while the request runs and bind the request to its cancel. */
  showLoadingDialog: boolean;
  /** Toast the server's message for an error code and the text of a transport failure. */
  showErrorMessage: boolean;
}

const KEY = "InterceptorOptions";

function isOptions(value: unknown): value is InterceptorOptions {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.defaultCheck === "boolean" &&
    typeof v.showLoadingDialog === "boolean" &&
    typeof v.showErrorMessage === "boolean"
  );
}

export const InterceptorOptions = {
  KEY,

  create(defaultCheck = true, showLoadingDialog = false, showErrorMessage = true): InterceptorOptions {
    return { defaultCheck, showLoadingDialog, showErrorMessage };
  },

  /** The one-entry extra map that carries the record. */
  toMap(options: InterceptorOptions): Record<string, unknown> {
    return { [KEY]: options };
  },

  /** The given request options (or new ones) with their extra map replaced by this record's. */
  addToRequestOptions<C extends AxiosRequestConfig>(options: InterceptorOptions, config?: C): C {
    const target = (config ?? {}) as C;
    target.extra = InterceptorOptions.toMap(options);
    return target;
  },

  /** The record in an extra map, or the defaults (check on, no dialog, error toasts on). */
  fromMap(extra: Record<string, unknown> | undefined): InterceptorOptions {
    const value = extra?.[KEY];
    return isOptions(value) ? value : InterceptorOptions.create();
  },

  fromRequestOption(config: AxiosRequestConfig | undefined): InterceptorOptions {
    return InterceptorOptions.fromMap(config?.extra);
  },
};
