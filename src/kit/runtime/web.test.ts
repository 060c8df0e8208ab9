// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { launchUrlOf, webRuntime } from './web';

describe('the launch link in the page address', () => {
  // The member counts only at the start of the query or right after "&", so "myscheme=" gives
  // nothing. In "?x=1&scheme=…" the marker "&scheme=" is found at 3, and the link runs from 4 + 7
  // = 11 to the end, "&from=mail" included. A lone "%" makes decodeURIComponent throw, so
  // "100%25%" comes back wholly undecoded.
  it.each([
    ['', ''],
    ['?lang=en', ''],
    ['?scheme=revarizudeva://loginApp?token=abc', 'revarizudeva://loginApp?token=abc'],
    ['?scheme=revarizudeva%3A%2F%2FloginApp%3Ftoken%3Da%2Bb', 'revarizudeva://loginApp?token=a+b'],
    [
      '?x=1&scheme=revarizudeva://loginApp?token=abc&from=mail',
      'revarizudeva://loginApp?token=abc&from=mail',
    ],
    ['?myscheme=revarizudeva://loginApp', ''],
    ['?scheme=100%25%', '100%25%'],
  ])('%j gives %j', (search, link) => {
    expect(launchUrlOf(search)).toBe(link);
  });

  it('is forgotten once cleared, also by a reload, while the page route stays', () => {
    window.history.replaceState({ kit: 1 }, '', '/?scheme=revarizudeva://goods#/pages/parcel/forecast?id=2');
    const runtime = webRuntime(window);
    expect(runtime.getLaunchUrl()).toBe('revarizudeva://goods');
    runtime.clearLaunchUrl();
    expect(runtime.getLaunchUrl()).toBe('');
    expect(window.location.search).toBe('');
    expect(window.location.hash).toBe('#/pages/parcel/forecast?id=2');
    expect(window.history.state).toEqual({ kit: 1 });
    // A second runtime stands for the reload: it reads the address again, not the variable the
    // first one emptied.
    expect(webRuntime(window).getLaunchUrl()).toBe('');
  });

  it('reports the page going out of sight as a trip to the background', () => {
    const runtime = webRuntime(window);
    const states: string[] = [];
    const stop = runtime.onAppStateChange((state) => states.push(state));
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    // Sent after the handler was taken off, so it must add no second state.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['foreground']);
  });
});

describe('the query of the page address', () => {
  it.each([
    ['/', ''],
    ['/?flv=1', '?flv=1'],
    ['/#/pages/live/room?flv=1&id=2', '?flv=1&id=2'],
    ['/?a=1#/pages/live/room?flv=1', '?a=1?flv=1'],
    ['/#/pages/flv/index', ''],
  ])('of %s is %j, read as the address stands at the time', (address, query) => {
    // Made before the address changes: a query captured at creation, as the launch link is, would
    // miss the new one.
    const runtime = webRuntime(window);
    window.history.replaceState(null, '', address);
    expect(runtime.getPageQuery()).toBe(query);
  });
});
