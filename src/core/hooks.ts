import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

/** useSelector typed with the app's state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** useDispatch typed with the app's dispatch. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
