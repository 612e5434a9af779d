// Where a feed screen's cubit sits in the tree, for the app bar's Refresh and the item views' palette colours.
import { createBlocContext } from '../../../platform/bloc/react';
import type { RssCubit } from './rssCubit';

export const rssCubitContext = createBlocContext<RssCubit>('RssCubit');
