// Whether an app bar's search field is open, and the focus of that field.
import type { SearchSwitch } from '../../config/appBarAction';
import { Bloc } from '../../platform/bloc/bloc';
import { ValueRecord } from '../../platform/bloc/equality';
import { createBlocContext } from '../../platform/bloc/react';
import { FocusNode } from './focusNode';

export abstract class SearchBarEvent {}

export class OpenSearch extends SearchBarEvent {}

export class CloseSearch extends SearchBarEvent {}

export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchOpen extends SearchBarState {}

export class SearchClosed extends SearchBarState {}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> implements SearchSwitch {
  constructor() {
    super(new SearchClosed(new FocusNode()));
    this.on(OpenSearch, (_event, emit) => {
      const { focusNode } = this.state;
      emit(new SearchOpen(focusNode));
      focusNode.requestFocus();
    });
    // Also when already closed: the field gives up the focus all the same.
    this.on(CloseSearch, (_event, emit) => {
      const { focusNode } = this.state;
      emit(new SearchClosed(focusNode));
      focusNode.unfocus();
    });
  }

  openSearch(): void {
    this.add(new OpenSearch());
  }

  closeSearch(): void {
    this.add(new CloseSearch());
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    this.state.focusNode.dispose();
  }
}

export const searchBarBlocContext = createBlocContext<SearchBarBloc>('SearchBarBloc');

export const SearchBarBlocProvider = searchBarBlocContext.Provider;

/** The search switch of the nearest app bar; throws outside one. */
export const useSearchBarBloc = searchBarBlocContext.useBloc;
