// Every web view the app runs in has ResizeObserver; the library's polyfill would only add
// weight to every home. The build points the polyfill's import here.
export default globalThis.ResizeObserver;
