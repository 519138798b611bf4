/* Phones start straight into the root wrapper; the browser has a start-up step first (startEntry.web). */
/* The two files share their extension: Metro tries the platform file per extension, .ts before .tsx. */
export { default } from './RootWrapper';
