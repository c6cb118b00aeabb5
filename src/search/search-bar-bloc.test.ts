// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CloseSearch, OpenSearch, SearchBarBloc } from './search-bar-bloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SearchBarBloc', () => {
  it('opens with the field focused and closes with the focus gone, always with the same node', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    node.attach(input);
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.kind));

    bloc.add(OpenSearch());
    await flush();
    expect(document.activeElement).toBe(input);
    bloc.add(OpenSearch());
    bloc.add(CloseSearch());
    await flush();
    expect(document.activeElement).not.toBe(input);
    expect(seen).toEqual(['open', 'closed']);
    expect(bloc.state.focusNode).toBe(node);
  });

  it('focuses a field that attaches after the bar opened', async () => {
    const bloc = new SearchBarBloc();
    bloc.add(OpenSearch());
    await flush();
    const input = document.createElement('input');
    document.body.append(input);
    bloc.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
  });

  it('disposes the focus node when closed', async () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    await bloc.close();
    expect(node.isDisposed).toBe(true);
  });
});
