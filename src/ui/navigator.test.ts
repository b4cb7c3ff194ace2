/*
 * Checks the page stack of `AppNavigator` through its public methods: what is left on the stack,
 * how the promise of each push settles, and who is told of a removal. Each test starts from a new
 * navigator with a home page, and pages render nothing because only the stack matters.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type PageBuilder } from './navigator';

const page: PageBuilder = () => null;

function navigatorWithHome() {
  const opened: string[] = [];
  const navigator = new AppNavigator((name) => {
    opened.push(name);
    return page;
  });
  // The home page is set without a route name, so it shows as null at the bottom of the name lists
  // below.
  navigator.setHome(page);
  return { navigator, opened };
}

const names = (navigator: AppNavigator) => navigator.pages.map((p) => p.name);

describe('AppNavigator', () => {
  it('resolves a push with the result its page is popped with', async () => {
    const { navigator } = navigatorWithHome();
    const result = navigator.pushNamed<string>('/category_management');
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names(navigator)).toEqual([null]);
  });

  it('never pops the only page', () => {
    const { navigator } = navigatorWithHome();
    navigator.pop();
    expect(navigator.pages).toHaveLength(1);
  });

  it('replaces the top page and settles the replaced page without a result', async () => {
    const { navigator } = navigatorWithHome();
    const login = navigator.pushNamed('/login');
    void navigator.pushReplacementNamed('/tab');
    await expect(login).resolves.toBeUndefined();
    expect(names(navigator)).toEqual([null, '/tab']);
  });

  it('clears the whole stack and tells the removal listeners about every page', () => {
    const { navigator } = navigatorWithHome();
    void navigator.pushNamed('/setting');
    void navigator.pushNamed('/account');
    const removed: number[] = [];
    navigator.onPageRemoved((key) => removed.push(key));
    // Taken before the clearing, bottom page first; the listener must report the same keys in the
    // same order.
    const keys = navigator.pages.map((p) => p.key);
    void navigator.pushNamedAndRemoveAll('/login');
    expect(names(navigator)).toEqual(['/login']);
    expect(removed).toEqual(keys);
  });

  it('ignores a late pop of a page that is no longer on top', () => {
    const { navigator } = navigatorWithHome();
    void navigator.pushNamed('/a');
    const first = navigator.top!.key;
    void navigator.pushNamed('/b');
    // `first` is the key of '/a', but '/b' is on top, so nothing may be popped.
    navigator.popPage(first);
    expect(names(navigator)).toEqual([null, '/a', '/b']);
  });

  it("sends back to the top page's own handler, only while that page is on top and alive", () => {
    const { navigator } = navigatorWithHome();
    void navigator.pushNamed('/account_address');
    const guarded = navigator.top!.key;
    const backs: string[] = [];
    navigator.setBackHandler(guarded, () => backs.push('refused'));
    navigator.back();
    expect([names(navigator), backs]).toEqual([[null, '/account_address'], ['refused']]);

    void navigator.pushNamed('/other');
    // '/other' has no handler, so back pops it and the handler of the page below stays uncalled.
    navigator.back();
    expect([names(navigator), backs]).toEqual([[null, '/account_address'], ['refused']]);

    // `pop` does not ask the handler, and removing the page drops it. The page opened next has the
    // same name but a new key, so back pops it.
    navigator.pop();
    expect(names(navigator)).toEqual([null]);
    void navigator.pushNamed('/account_address');
    navigator.back();
    expect(names(navigator)).toEqual([null]);
  });
});
