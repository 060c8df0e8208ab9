import { describe, expect, it, vi } from 'vitest';
import { createSearchHost } from './searchHost';

function host(kind: 'search' | 'searchResult') {
  let text = '';
  const deps = {
    getText: () => text,
    setText: vi.fn((next: string) => void (text = next)),
    setStorage: vi.fn(),
    navigateTo: vi.fn(),
    emit: vi.fn(),
  };
  return { deps, host: createSearchHost(deps, kind) };
}

describe('goods search hosts', () => {
  it('hands the words and the tab to the result page through storage', () => {
    const { deps, host: h } = host('search');
    h.methods.setBindModelVal('searchText', ' 耳机 ');
    h.methods.onCurrentChange('3');
    h.methods.onSearch();
    expect(deps.setStorage).toHaveBeenCalledWith('searchData', '{"searchText":"耳机","current":"3"}');
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/search/result');
  });

  it('starts a search on the result page with the tab its component reported', () => {
    const { deps, host: h } = host('searchResult');
    h.methods.setCurrent('2');
    h.methods.setBindModelVal('searchText', 'a,b');
    h.search();
    expect(deps.emit).toHaveBeenCalledWith('searchResultToSearch', { searchText: 'a,b', current: '2' });
  });

  it.each(['', '   '])('searches nothing for %j', (text) => {
    const { deps, host: h } = host('search');
    h.methods.setBindModelVal('searchText', text);
    h.methods.onSearch();
    expect(deps.navigateTo).not.toHaveBeenCalled();
    expect(deps.setStorage).not.toHaveBeenCalled();
  });

  it('ignores writes of other fields', () => {
    const { deps, host: h } = host('search');
    h.methods.setBindModelVal('token', 'x');
    expect(deps.setText).not.toHaveBeenCalled();
  });
});
