/* Everything the browser's start-up step loads after its first frame, as one part. */
export { default as RootWrapper } from './RootWrapper';
export { Router } from '../navigation/router';
