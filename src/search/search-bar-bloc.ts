import { Bloc } from '../lib/state/bloc';
import { FocusNode } from './focus-node';

export class OpenSearch {
  readonly type = 'OpenSearch' as const;
}
export class CloseSearch {
  readonly type = 'CloseSearch' as const;
}
export type SearchBarEvent = OpenSearch | CloseSearch;

abstract class SearchBarStateBase {
  abstract readonly type: 'SearchBarOpen' | 'SearchBarClosed';
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarStateBase && other.type === this.type && other.focusNode === this.focusNode;
  }
}
export class SearchBarOpen extends SearchBarStateBase {
  readonly type = 'SearchBarOpen' as const;
}
export class SearchBarClosed extends SearchBarStateBase {
  readonly type = 'SearchBarClosed' as const;
}
export type SearchBarState = SearchBarOpen | SearchBarClosed;

/** Whether the search bar over an app bar is open; owns the search field's focus. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosed(new FocusNode()), (event, emit, current) => {
      const node = current().focusNode;
      switch (event.type) {
        case 'OpenSearch':
          emit(new SearchBarOpen(node));
          node.requestFocus();
          return;
        case 'CloseSearch':
          emit(new SearchBarClosed(node));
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
