import type { Middleware } from '@reduxjs/toolkit';

/** Phones keep no pictures of their own beyond the image library's cache: nothing to forget. */
export const forgetMemberPictures: Middleware = () => (next) => (action) => next(action);
