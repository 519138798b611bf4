/* The router's part: what the browser's start-up step loads after its first frame. The screens come in
   parts of their own (src/navigation/sceneParts.web.ts). */
export { default as RootWrapper } from './RootWrapper';
export { Router } from '../navigation/router';
