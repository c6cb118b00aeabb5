import { Bloc } from '../lib/state/bloc';
import { FocusNode } from './focus-node';

export interface OpenSearch {
  readonly kind: 'open';
}
export interface CloseSearch {
  readonly kind: 'close';
}
type SearchBarEvent = OpenSearch | CloseSearch;
export const OpenSearch = (): OpenSearch => ({ kind: 'open' });
export const CloseSearch = (): CloseSearch => ({ kind: 'close' });

/** Both states carry the bloc's one focus node, so equal states are the same kind with that node. */
export interface SearchBarOpen {
  readonly kind: 'open';
  readonly focusNode: FocusNode;
}
export interface SearchBarClosed {
  readonly kind: 'closed';
  readonly focusNode: FocusNode;
}
export type SearchBarState = SearchBarOpen | SearchBarClosed;
export const SearchBarOpen = (focusNode: FocusNode): SearchBarOpen => ({ kind: 'open', focusNode });
export const SearchBarClosed = (focusNode: FocusNode): SearchBarClosed => ({ kind: 'closed', focusNode });

/** Whether the search bar over an app bar is open; owns the search field's focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(SearchBarClosed(new FocusNode()), (event, emit, current) => {
      const node = current().focusNode;
      switch (event.kind) {
        case 'open':
          emit(SearchBarOpen(node));
          node.requestFocus();
          return;
        case 'close':
          emit(SearchBarClosed(node));
          node.unfocus();
          return;
        default:
          event satisfies never;
      }
    });
  }

  protected override onClose(): void {
    super.onClose();
    this.state.focusNode.dispose();
  }
}
