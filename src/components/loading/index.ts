export { Loading, loadingRef } from './Loading';
export { LoadingView } from './LoadingView';
