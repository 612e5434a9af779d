// A function a page shown in the in-app browser may call by name through the web view's bridge.
export interface JavaScriptHandlerSpec {
  readonly handlerName: string;
  /** Given the arguments the page passed with the call. */
  readonly callback: (...args: unknown[]) => unknown;
}
