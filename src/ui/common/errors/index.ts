export { ErrorBoundary } from './ErrorBoundary';
export {
  reportToolkitError,
  setToolkitErrorHook,
  type ToolkitErrorHook,
  type ToolkitErrorReport,
} from './toolkitErrors';
