export { ErrorBoundary } from './ErrorBoundary';
export {
  setToolkitErrorHook,
  type ToolkitErrorHook,
  type ToolkitErrorReport,
} from './toolkitErrors';
