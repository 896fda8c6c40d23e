// The app's one page stack: its store (page_store) and its view (page_stack_view).
export {
  PageResult,
  PageStack,
  holdBack,
  openPage,
  stackConfig,
  type PushOptions,
  type Transition,
} from './page_store';
export {
  OffStack,
  PageLoadError,
  PageStackHost,
  useBackHandler,
  usePage,
  type PageHandle,
} from './page_stack_view';
